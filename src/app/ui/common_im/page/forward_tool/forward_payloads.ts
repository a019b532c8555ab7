import type { ImMessageBean } from '../../bean/im_message_bean';

/** Messages to forward one by one. */
export class ForwardMultiBean {
  constructor(readonly messages: readonly ImMessageBean[]) {}
}

/** Messages to forward as one merged record titled after its owner ("群组", "频道" or the chat's title). */
export class ForwardMergeMultiBean {
  constructor(
    readonly messages: readonly ImMessageBean[],
    readonly ownerName: string,
  ) {}
}

/** A new text message to forward. */
export class ForwardRichTextBean {
  constructor(readonly message: ImMessageBean) {}
}

/** A new merged record to forward, with the record's copy text. */
export class ForwardMergeBean {
  constructor(
    readonly message: ImMessageBean,
    readonly copyText: string,
  ) {}
}
