import { asMap, asStringOrNull, isJsonMap } from '../../../../../common_lib/utils/json_read';

/** The kind of a pinned entry, with its wire code and how it shows. */
export class ChatTopType {
  private constructor(
    readonly name: 'announcement' | 'message',
    readonly code: number,
    readonly title: string,
    readonly icon: string,
    readonly tint: number,
  ) {}

  static readonly announcement = new ChatTopType('announcement', 1, '公告', 'assets/svg/im_icon_notice.svg', 0xffffab40);
  static readonly message = new ChatTopType('message', 2, '置顶', 'assets/svg/im_message_set_top.svg', 0xff4680f1);

  /** The id prefix of the kind's entries. */
  get prefix(): string {
    return `${this.name}_`;
  }

  static fromCode(code: unknown): ChatTopType | null {
    if (code === 1) return ChatTopType.announcement;
    if (code === 2) return ChatTopType.message;
    return null;
  }
}

/** One pinned entry; `id` is the kind's prefix and the source id. */
export class ChatTopBean {
  id: string | null;
  title: string | null = null;
  content: string | null = null;
  userUuid: string | null = null;
  userName: string | null = null;
  /** Epoch milliseconds, for the order. */
  updatedAt: number | null = null;
  type: ChatTopType | null;

  constructor(sourceId: string | null, type: ChatTopType | null) {
    this.type = type;
    this.id = sourceId !== null && type ? type.prefix + sourceId : sourceId;
  }

  /** The source id: the first occurrence of the kind's prefix removed; empty without id or kind. */
  getRealId(): string {
    if (!this.id || !this.type) return '';
    return this.id.replace(this.type.prefix, '');
  }

  /** The cache's format, and nothing else's. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      userUuid: this.userUuid,
      userName: this.userName,
      updatedAt: this.updatedAt,
      type: this.type?.code ?? null,
    };
  }

  static fromJson(json: unknown): ChatTopBean {
    const map = asMap(json);
    const bean = new ChatTopBean(null, ChatTopType.fromCode(Number.isInteger(map.type) ? map.type : null));
    bean.id = asStringOrNull(map.id);
    bean.title = asStringOrNull(map.title);
    bean.content = asStringOrNull(map.content);
    bean.userUuid = asStringOrNull(map.userUuid);
    bean.userName = asStringOrNull(map.userName);
    bean.updatedAt = Number.isInteger(map.updatedAt) ? (map.updatedAt as number) : null;
    return bean;
  }

  /** The entries of a cached JSON text; empty for anything unusable. */
  static listFromCache(cached: unknown): ChatTopBean[] {
    try {
      const list: unknown = typeof cached === 'string' ? JSON.parse(cached) : cached;
      return Array.isArray(list) ? list.filter(isJsonMap).map((item) => ChatTopBean.fromJson(item)) : [];
    } catch {
      return [];
    }
  }
}
