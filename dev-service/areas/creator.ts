import { ok } from '../envelope';
import type { Router } from '../router';

/** The maintenance check; during maintenance every endpoint answers 40031 before reaching it. */
export function registerCreator(router: Router): void {
  router.on('api', '/api/creator/maintain', () => ok());
}
