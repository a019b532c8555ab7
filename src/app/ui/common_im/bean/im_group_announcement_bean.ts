import { asIntOrNull, asMap, asStringOrNull, asTextOrIntText } from '../../../../common_lib/utils/json_read';

/** An integer flag as its decimal text; any other value leaves the field empty. */
function flagText(value: unknown): string | null {
  return Number.isInteger(value) ? String(asIntOrNull(value)) : null;
}

/** A group announcement as the service sends it. */
export class ImGroupAnnouncementBean {
  announcementId: string | null = null;
  content: string | null = null;
  contentDelta: string | null = null;
  /** "1" while the announcement is pinned in the chat. */
  isTop: string | null = null;
  /** "1" while the current user has not dismissed it. */
  isMemberTop: string | null = null;
  updatedAt: string | null = null;
  nickname: string | null = null;
  userUuid: string | null = null;

  static fromJson(json: unknown): ImGroupAnnouncementBean {
    const map = asMap(json);
    const bean = new ImGroupAnnouncementBean();
    bean.announcementId = asTextOrIntText(map.announcement_id);
    bean.content = asStringOrNull(map.content);
    bean.contentDelta = asStringOrNull(map.content_delta);
    bean.isTop = flagText(map.is_top);
    bean.isMemberTop = flagText(map.is_member_top);
    bean.updatedAt = asStringOrNull(map.updated_at);
    bean.nickname = asStringOrNull(map.nickname);
    bean.userUuid = asStringOrNull(map.user_uuid);
    return bean;
  }

  get isTopBool(): boolean {
    return this.isTop === '1';
  }

  get isMemberTopBool(): boolean {
    return this.isMemberTop === '1';
  }

  toJson(): Record<string, unknown> {
    return {
      announcement_id: this.announcementId,
      content: this.content,
      content_delta: this.contentDelta,
      is_top: this.isTop === null ? null : Number(this.isTop),
      is_member_top: this.isMemberTop === null ? null : Number(this.isMemberTop),
      updated_at: this.updatedAt,
      nickname: this.nickname,
      user_uuid: this.userUuid,
    };
  }
}
