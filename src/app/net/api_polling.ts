import { CommonApi } from './common_api';

/** "/api/creator/maintain": whether the service's maintenance is over. */
export class ApiPolling extends CommonApi {
  constructor() {
    super('/api/creator/maintain', {});
  }
}
