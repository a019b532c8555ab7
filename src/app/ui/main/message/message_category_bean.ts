import { asIntOrNull, asMap, asString, type JsonMap } from '../../../../common_lib/utils/json_read';

/** The assistant listed with the single chats. */
export const FILE_TRANSFER_RELATE_ID = '16';

/** Category types of the message tab. */
export const CategoryType = {
  all: 0,
  unread: 1,
  assistant: 2,
  single: 3,
  group: 4,
  remind: 5,
  channel: 6,
  tag: 7,
  finished: 8,
  topic: 9,
  customer: 10,
} as const;

/** One category of the message tab: a tab title and its type; the count lives only in memory. */
export class MessageCategoryBean {
  unreadCount = 0;

  constructor(
    public title: string,
    public type: number | null,
  ) {}

  static fromJson(json: unknown): MessageCategoryBean {
    const map = asMap(json);
    return new MessageCategoryBean(asString(map.title), asIntOrNull(map.type));
  }

  toMap(): JsonMap {
    return { title: this.title, type: this.type };
  }

  static encode(list: readonly MessageCategoryBean[]): string {
    return JSON.stringify(list.map((category) => category.toMap()));
  }

  /** The categories of a stored text; null when it is not a JSON array. */
  static decode(text: string): MessageCategoryBean[] | null {
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.map(MessageCategoryBean.fromJson) : null;
    } catch {
      return null;
    }
  }
}

/** The built-in categories and the rule that places a conversation in one. */
export class DefaultMessageCategory {
  private static _instance: DefaultMessageCategory | undefined;

  static get instance(): DefaultMessageCategory {
    DefaultMessageCategory._instance ??= new DefaultMessageCategory();
    return DefaultMessageCategory._instance;
  }

  readonly all = new MessageCategoryBean('全部', CategoryType.all);
  readonly unread = new MessageCategoryBean('未读', CategoryType.unread);
  readonly remind = new MessageCategoryBean('@我', CategoryType.remind);
  readonly tag = new MessageCategoryBean('标签', CategoryType.tag);
  readonly finished = new MessageCategoryBean('已完成', CategoryType.finished);
  readonly customer = new MessageCategoryBean('客服', CategoryType.customer);
  private readonly list: MessageCategoryBean[] = [];

  /** 全部, 未读, 标签, @我, 已完成: the same list object, refilled at each call. */
  getCategoryList(): MessageCategoryBean[] {
    this.list.splice(0, this.list.length, this.all, this.unread, this.tag, this.remind, this.finished);
    return this.list;
  }

  /** Whether a conversation of these values belongs to the category. */
  static matchChatType(
    type: number,
    chatType: number | null,
    relateId: string | null,
    remindNum: number | null,
    unread: number | null,
  ): boolean {
    const fileTransfer = relateId === FILE_TRANSFER_RELATE_ID;
    switch (type) {
      case CategoryType.unread:
        return unread !== 0;
      case CategoryType.assistant:
        return chatType === 3 && !fileTransfer;
      case CategoryType.single:
        return chatType === 1 || fileTransfer;
      case CategoryType.group:
        return chatType === 2;
      case CategoryType.remind:
        return remindNum !== 0;
      case CategoryType.channel:
        return chatType === 4;
      case CategoryType.topic:
        return chatType === 6 || chatType === 7;
      case CategoryType.customer:
        return chatType === 5;
      default:
        return true;
    }
  }
}
