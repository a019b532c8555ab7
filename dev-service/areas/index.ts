import { Router } from '../router';
import { registerAttendance } from './attendance';
import { registerCreator } from './creator';
import { registerDemoPaging } from './demo_paging';
import { registerDesktopLogin } from './desktop_login';
import { registerImChat } from './im_chat';
import { registerImTags } from './im_tags';
import { registerAppStore } from './object_storage';
import { registerPrivateDeployment } from './private_deployment';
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
  const areas = [
    registerSso,
    registerUser,
    registerTeam,
    registerCreator,
    registerTrack,
    registerDesktopLogin,
    registerAttendance,
    registerPrivateDeployment,
    registerUpload,
    registerTeamMembers,
    registerPush,
    registerDemoPaging,
    registerAppStore,
    registerImChat,
    registerImTags,
  ];
  for (const register of areas) register(router);
  return router;
}
