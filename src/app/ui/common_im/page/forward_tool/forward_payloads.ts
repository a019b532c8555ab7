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
