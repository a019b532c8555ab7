/**
 * The controllers of the chat kinds, as far as the openers build them. Stand-ins
 * until the chat page lands: each keeps what it was built with.
 */
export class ImBasePageLogic {
  constructor(
    readonly title: string,
    readonly chatId: string,
    readonly options: { toId?: string; jumpMessageId?: string } = {},
  ) {}

  /** The controller's name, for the stand-in page. */
  readonly kind: string = 'ImBasePageLogic';

  /** What the controller was built with, as plain data. */
  args(): Record<string, string> {
    const { toId, jumpMessageId } = this.options;
    return {
      kind: this.kind,
      title: this.title,
      chatId: this.chatId,
      ...(toId === undefined ? {} : { toId }),
      ...(jumpMessageId === undefined ? {} : { jumpMessageId }),
    };
  }
}

export class ImUserLogic extends ImBasePageLogic {
  override readonly kind: string = 'ImUserLogic';
}

export class ImGroupLogic extends ImBasePageLogic {
  override readonly kind: string = 'ImGroupLogic';
}

export class ImAssistantLogic extends ImBasePageLogic {
  override readonly kind: string = 'ImAssistantLogic';
}

export class ImChannelLogic extends ImBasePageLogic {
  override readonly kind: string = 'ImChannelLogic';
}

export class ImCustomerLogic extends ImBasePageLogic {
  override readonly kind: string = 'ImCustomerLogic';
}

/** A topic chat; its title is always "话题". */
export class ImTopicLogic extends ImBasePageLogic {
  constructor(options: { chatId: string; jumpMessageId?: string; showSource?: boolean }) {
    super('话题', options.chatId, { jumpMessageId: options.jumpMessageId });
    this.showSource = options.showSource ?? false;
  }

  readonly showSource: boolean;

  override readonly kind: string = 'ImTopicLogic';
}

export class ImTopicGroupLogic extends ImBasePageLogic {
  override readonly kind: string = 'ImTopicGroupLogic';
}
