import {
  asBool,
  asIntOrNull,
  asListOrNull,
  asMap,
  asStringOrNull,
  isJsonMap,
  type JsonMap,
} from '../../../common_lib/utils/json_read';

/** One app enabled for the company. */
export class TeamAppList {
  accountType: number | null = null;
  /** "Calendar", "Cloud", "Knowledge" … */
  appNumber: string | null = null;
  appType: number | null = null;

  static fromJson(json: unknown): TeamAppList {
    const map = asMap(json);
    const app = new TeamAppList();
    app.accountType = asIntOrNull(map.account_type);
    app.appNumber = asStringOrNull(map.app_number);
    app.appType = asIntOrNull(map.app_type);
    return app;
  }

  /** Null unless every key present has its type: such an app list cannot be read at all. */
  static strictFromJson(json: unknown): TeamAppList | null {
    if (!isJsonMap(json)) return null;
    const typed =
      [json.account_type, json.app_type].every((value) => value == null || Number.isInteger(value)) &&
      (json.app_number == null || typeof json.app_number === 'string');
    return typed ? TeamAppList.fromJson(json) : null;
  }

  toJson(): JsonMap {
    return { account_type: this.accountType, app_number: this.appNumber, app_type: this.appType };
  }
}

/** One company of the user. */
export class JoinedTeamBean {
  teamName: string | null = null;
  teamUuid: string | null = null;
  roleType: number | null = null;
  /** 1 for the company in use. */
  isUse: number | null = null;
  memberNum: number | null = null;

  /** The name's first character; "-" without a name. */
  get firstLetter(): string {
    return this.teamName ? [...this.teamName][0]! : '-';
  }

  /** Role type 2 (admin) or more (owner). */
  get isManager(): boolean {
    return (this.roleType ?? 0) >= 2;
  }

  static fromJson(json: unknown): JoinedTeamBean {
    const map = asMap(json);
    const team = new JoinedTeamBean();
    team.teamName = asStringOrNull(map.team_name);
    team.teamUuid = asStringOrNull(map.team_uuid);
    team.roleType = asIntOrNull(map.role_type);
    team.isUse = asIntOrNull(map.is_use);
    team.memberNum = asIntOrNull(map.member_num);
    return team;
  }

  toJson(): JsonMap {
    return {
      team_name: this.teamName,
      team_uuid: this.teamUuid,
      role_type: this.roleType,
      is_use: this.isUse,
      member_num: this.memberNum,
    };
  }
}

/** The signed-in user: profile, companies and the company's apps, all under "user_info". */
export class MineInfoBean {
  /** True only for the empty user held before anyone is loaded. */
  placeholder = false;
  avatar: string | null = null;
  nickname: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  userUuid: string | null = null;
  /** 1 when the user allows notifications. */
  phoneNotice: number | null = null;
  personalFileSpaceId: string | null = null;
  joinedTeam: JoinedTeamBean[] | null = null;
  isCustomer = false;
  teamSrc: number | null = null;
  teamAppList: TeamAppList[] | null = null;

  /** The empty user, held before anyone is loaded and after sign-out. */
  static empty(): MineInfoBean {
    const bean = new MineInfoBean();
    bean.placeholder = true;
    return bean;
  }

  /** The company in use: the first with `is_use` 1. */
  get curCompany(): JoinedTeamBean | null {
    return this.joinedTeam?.find((team) => team.isUse === 1) ?? null;
  }

  /** A copy with `teamUuid` as the company in use; null when the user has not joined it. */
  withCompanyInUse(teamUuid: string): MineInfoBean | null {
    if (!teamUuid || !this.joinedTeam?.some((team) => team.teamUuid === teamUuid)) return null;
    const copy = MineInfoBean.fromJson(this.toJson());
    for (const team of copy.joinedTeam ?? []) team.isUse = team.teamUuid === teamUuid ? 1 : 0;
    return copy;
  }

  /** Reads every key of the right type; malformed lists read as absent. Never throws. */
  static fromJson(json: unknown): MineInfoBean {
    return MineInfoBean.read(json, false) ?? new MineInfoBean();
  }

  /**
   * As `fromJson`, but null when a list is malformed: an app list whose entries are
   * not all maps of the right types, or a company that is not a map.
   */
  static decode(json: unknown): MineInfoBean | null {
    return MineInfoBean.read(json, true);
  }

  private static read(json: unknown, strict: boolean): MineInfoBean | null {
    const bean = new MineInfoBean();
    const info = asMap(json).user_info;
    if (!isJsonMap(info)) return bean;
    bean.avatar = asStringOrNull(info.avatar);
    bean.nickname = asStringOrNull(info.nickname);
    bean.email = asStringOrNull(info.email);
    bean.phone = asStringOrNull(info.phone);
    const uuid = asStringOrNull(info.user_uuid);
    bean.userUuid = uuid === '' ? null : uuid;
    bean.phoneNotice = asIntOrNull(info.phone_notice);
    bean.personalFileSpaceId = asStringOrNull(info.personal_file_space_id);
    bean.isCustomer = asBool(info.is_customer);
    bean.teamSrc = asIntOrNull(info.team_src);
    const teams = asListOrNull(info.joined_team, (team) => (isJsonMap(team) ? JoinedTeamBean.fromJson(team) : null));
    const apps = info.team_app_list == null ? null : asListOrNull(info.team_app_list, TeamAppList.strictFromJson);
    if (strict && (teams?.includes(null) || (info.team_app_list != null && (!apps || apps.includes(null))))) return null;
    bean.joinedTeam = teams && teams.filter((team): team is JoinedTeamBean => team !== null);
    bean.teamAppList = apps && apps.filter((app): app is TeamAppList => app !== null);
    return bean;
  }

  toJson(): JsonMap {
    return {
      user_info: {
        avatar: this.avatar,
        nickname: this.nickname,
        email: this.email,
        phone: this.phone,
        phone_notice: this.phoneNotice,
        personal_file_space_id: this.personalFileSpaceId,
        user_uuid: this.userUuid,
        is_customer: this.isCustomer,
        ...(this.joinedTeam ? { joined_team: this.joinedTeam.map((team) => team.toJson()) } : {}),
        team_src: this.teamSrc,
        ...(this.teamAppList ? { team_app_list: this.teamAppList.map((app) => app.toJson()) } : {}),
      },
    };
  }
}
