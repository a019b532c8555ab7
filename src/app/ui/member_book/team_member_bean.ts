import { asMap, asString } from '../../../common_lib/utils/json_read';

/** A colleague of the company in use. */
export class TeamMemberBean {
  constructor(
    public user_uuid = '',
    public avatar = '',
    public nickname = '',
  ) {}

  /** With `fastParse` only the uuid and the avatar are read. */
  static fromJson(json: unknown, { fastParse = false }: { fastParse?: boolean } = {}): TeamMemberBean {
    const map = asMap(json);
    const bean = new TeamMemberBean(asString(map.user_uuid), asString(map.avatar));
    if (!fastParse) bean.nickname = asString(map.nickname);
    return bean;
  }

  toJson(): Record<string, unknown> {
    return { user_uuid: this.user_uuid, avatar: this.avatar, nickname: this.nickname };
  }
}
