import type { CommonApi } from '../app/net/common_api';
import type { PostOptions } from '../app/net/common_net';
import type { ImTransport } from '../app/im/im_manager';

export interface SentRequest {
  path: string;
  params: Record<string, unknown>;
  options: PostOptions;
}

/**
 * A request transport for tests: answers each request with the next prepared
 * reply (null, as the frame after a failure, when none is left) and keeps
 * every request it was given.
 */
export class FakeImTransport {
  readonly requests: SentRequest[] = [];
  private readonly replies: unknown[] = [];

  /** The reply of the next request. */
  prepare(reply: unknown): this {
    this.replies.push(reply);
    return this;
  }

  get lastRequest(): SentRequest | undefined {
    return this.requests.at(-1);
  }

  readonly post: ImTransport = async (api: CommonApi, options: PostOptions) => {
    this.requests.push({ path: api.path, params: { ...api.params }, options });
    return this.replies.length > 0 ? this.replies.shift() : null;
  };
}
