import { Logic } from '../../../../common_lib/logic/logic';
import { asMapOrNull } from '../../../../common_lib/utils/json_read';
import { Config } from '../../../../config/config';
import type { MemberBookDelegate } from '../../member_book/member_book_delegate';
import { TeamMemberBean } from '../../member_book/team_member_bean';
import type { AppRoute } from '../../../../common_lib/ui/route/app_route';
import { CommonRoute } from '../../route/common_route';
import { TeamDiskApi } from '../api/team_disk_api';
import type { TeamDisk } from '../bean/team_disk';
import type { UserInfo } from '../bean/user_info';
import { appDiskOperateHost } from '../utils/disk_operate_host';

export interface ManageDiskState {
  adminUsers: readonly TeamMemberBean[];
  editorUsers: readonly TeamMemberBean[];
  viewerUsers: readonly TeamMemberBean[];
}

export type DiskRoleKey = keyof ManageDiskState;

/** The three roles of a folder, by `roleIndex`. */
export const DISK_ROLES: ReadonlyArray<{ key: DiskRoleKey; label: string; pickTitle: string }> = [
  { key: 'adminUsers', label: '管理员', pickTitle: '选择管理员' },
  { key: 'editorUsers', label: '可编辑成员', pickTitle: '选择可编辑成员' },
  { key: 'viewerUsers', label: '仅预览成员', pickTitle: '选择仅预览成员' },
];

/** A folder's role list as member records holding only uuid and nickname; none gives the empty list. */
export function roleMembers(list: readonly UserInfo[] | null): TeamMemberBean[] {
  return (list ?? []).map((user) => new TeamMemberBean({ userUuid: user.userUuid, nickname: user.nickname }));
}

/** The page's lists for a folder node. */
export function folderRoles(folder: TeamDisk): ManageDiskState {
  return { adminUsers: roleMembers(folder.dirGuanli), editorUsers: roleMembers(folder.dirBianji), viewerUsers: roleMembers(folder.dirLiulan) };
}

/** The members' uuids in list order joined with "|"; a missing uuid is the empty text. */
export function getUuidList(list: readonly TeamMemberBean[]): string {
  return list.map((member) => member.userUuid ?? '').join('|');
}

/** The role lists of one team folder, edited here and sent at once. */
export class ManageDiskLogic extends Logic<ManageDiskState> implements MemberBookDelegate {
  /** The role whose member picker was opened last. */
  roleIndex = 0;

  constructor(
    readonly fileId: string,
    private readonly initial: ManageDiskState,
    private readonly post: (api: TeamDiskApi) => Promise<unknown> = (api) => appDiskOperateHost.post(api, Config.instance.baseNApi, 'json'),
    /** The page's own route, closed wherever it stands when the save ends. */
    private readonly route?: AppRoute,
  ) {
    super({ adminUsers: [], editorUsers: [], viewerUsers: [] });
  }

  override onInit(): void {
    this.fileBackData();
  }

  private fileBackData(): void {
    this.update({ ...this.initial });
  }

  replaceRole(key: DiskRoleKey, list: readonly TeamMemberBean[]): void {
    this.update({ [key]: list } as Partial<ManageDiskState>);
  }

  onTapUser(): void {}

  /** The picked users replace the list of the role whose picker was open. */
  onTapConfirmButton(users: TeamMemberBean[]): void {
    const role = DISK_ROLES[this.roleIndex];
    if (role) this.replaceRole(role.key, users);
    CommonRoute.close();
  }

  /** Sends the three lists; the page closes with true once the service answers status 0, else it stays. */
  async submit(): Promise<void> {
    const { adminUsers, editorUsers, viewerUsers } = this.state;
    const api = new TeamDiskApi().setRelateUser(getUuidList(editorUsers), this.fileId, getUuidList(adminUsers), getUuidList(viewerUsers));
    const reply = asMapOrNull(await this.post(api));
    if (reply?.status === 0) CommonRoute.closePage(this.route, true);
  }
}
