import { Router } from '../router';
import { registerCreator } from './creator';
import { registerDemoPaging } from './demo_paging';
import { registerAppStore, registerObjectStorage } from './object_storage';
import { registerSso } from './sso';
import { registerTeam } from './team';
import { registerTrack } from './track';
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
    registerDemoPaging,
    registerObjectStorage,
    registerAppStore,
  ]) register(router);
  return router;
}
