import { Router } from '../router';
import { registerCreator } from './creator';
import { registerDemoPaging } from './demo_paging';
import { registerAppStore } from './object_storage';
import { registerPush } from './push';
import { registerSso } from './sso';
import { registerTeam } from './team';
import { registerTeamMembers } from './team_members';
import { registerTrack } from './track';
import { registerUpload } from './upload';
import { registerUser } from './user';

/** Every endpoint of the stand-in; a new area adds its register function here. */
export function buildRouter(): Router {
  const router = new Router();
  for (const register of [
    registerSso,
    registerUser,
    registerTeam,
    registerCreator,
    registerTrack,
    registerUpload,
    registerTeamMembers,
    registerPush,
    registerDemoPaging,
    registerAppStore,
  ]) register(router);
  return router;
}
