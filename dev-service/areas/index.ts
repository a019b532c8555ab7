import { Router } from '../router';
import { registerAttendance } from './attendance';
import { registerCreator } from './creator';
import { registerDesktopLogin } from './desktop_login';
import { registerSso } from './sso';
import { registerTeam } from './team';
import { registerTrack } from './track';
import { registerUser } from './user';

/** Every endpoint of the stand-in; a new area adds its register function here. */
export function buildRouter(): Router {
  const router = new Router();
  for (const register of [registerSso, registerUser, registerTeam, registerCreator, registerTrack, registerDesktopLogin, registerAttendance]) register(router);
  return router;
}
