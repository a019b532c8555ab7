/** The reply envelope of every endpoint. */
export interface Envelope {
  status: number;
  message?: string;
  data?: unknown;
  /** IM replies carry their value here, with no `data`. */
  result?: unknown;
}

export const STATUS_OK = 0;
export const STATUS_TOAST = 20000;
export const STATUS_REFUSED = 20003;
export const STATUS_SESSION_ENDED = 40006;
export const STATUS_MAINTENANCE = 40031;

export function ok(data?: unknown, message = 'success'): Envelope {
  return data === undefined ? { status: STATUS_OK, message } : { status: STATUS_OK, message, data };
}

/** An IM reply: the value under `result`. */
export function imOk(result: unknown = null, message = 'success'): Envelope {
  return { status: STATUS_OK, message, result };
}

/** Thrown by a handler to answer with an error envelope. */
export class EnvelopeError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }

  toEnvelope(): Envelope {
    return { status: this.status, message: this.message };
  }
}

export function refuse(message: string, status = STATUS_REFUSED): never {
  throw new EnvelopeError(status, message);
}
