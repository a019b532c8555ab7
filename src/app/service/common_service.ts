import { Container } from '../../common_lib/logic/container';
import { GetStorageService } from './get_storage_service';
import { TeamMembersService } from './team_members_service';

/** The run-long services the home controller starts once it is ready. */
export class CommonService {
  /**
   * Registers the members service (empty, then loading) and the key-value box
   * service, once per run: a later home page keeps the services and what they hold.
   */
  static init(): void {
    if (!Container.isRegistered(TeamMembersService)) Container.put(new TeamMembersService(), { permanent: true }).onReady();
    if (!Container.isRegistered(GetStorageService)) Container.put(new GetStorageService(), { permanent: true }).onReady();
  }
}
