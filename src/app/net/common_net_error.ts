/** The kind of a failed request; only `other` can lead to a toast. */
export const CommonNetError = {
  connectTimeout: 'connectTimeout',
  sendTimeout: 'sendTimeout',
  cancel: 'cancel',
  netError: 'netError',
  formatError: 'formatError',
  other: 'other',
} as const;
export type CommonNetError = (typeof CommonNetError)[keyof typeof CommonNetError];

/** Marks a reply already dealt with (toast, dialog or page shown): the request ends quietly with null. */
export class CommonNetOtherError extends Error {
  constructor() {
    super('');
    this.name = 'CommonNetOtherError';
  }

  override toString(): string {
    return 'Exception';
  }
}

/** An empty reply: it ends quietly like a reply dealt with, yet nobody has told the user anything. */
export class CommonNetEmptyReply extends CommonNetOtherError {}

/** A reply that is not the envelope (not JSON, no integer status, a message that is not text). */
export class CommonNetFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CommonNetFormatError';
  }
}
