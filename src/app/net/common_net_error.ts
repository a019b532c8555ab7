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

/** The service refused the request with a status of its own; its reason is the message, shown like any other failure. */
export class CommonNetRefusal extends Error {}

/** A refusal whose reason is already toasted: it ends quietly like a reply dealt with. */
export class CommonNetShownRefusal extends CommonNetOtherError {}

/** True when the service itself refused the request (not the network, nor the reply's form). */
export function isRefusal(error: unknown): boolean {
  return error instanceof CommonNetRefusal || error instanceof CommonNetShownRefusal;
}

/** A reply that is not the envelope (not JSON, no integer status, a message that is not text). */
export class CommonNetFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CommonNetFormatError';
  }
}
