import type { CommonApi, CommonDownloadApi } from './common_api';
import { CommonNetEmptyReply, CommonNetError, CommonNetOtherError, isRefusal } from './common_net_error';
import { LinkNetBuilder } from './core_net_builder';
import { identicalRequestEnd, isDuplicateRefusal } from './duplicate_interceptor';
import { failureText } from './failure_text';
import { LinkNetSkeleton, type DownloadOptions, type SendOptions } from './link_net_skeleton';
import { QuietFailures } from './quiet_failure';

export interface PostOptions extends SendOptions {
  /** Takes over failure handling: called with the error; the frame logs and shows nothing. */
  catchError?: (error: unknown) => void;
  /**
   * Refused because the identical request is in flight, it waits for that one to end and
   * goes out again: for reads whose reply the caller needs, which the other caller keeps.
   */
  awaitsIdentical?: boolean;
  /** Called, after the failure was reported as usual, when the service itself refused the request. */
  onRefused?: () => void;
}

type FailureOptions = Pick<PostOptions, 'catchError' | 'awaitsIdentical' | 'onRefused'>;

/**
 * The request frame. Every operation yields the envelope's `data` (or the whole
 * envelope when it has none), or null on any failure; none of them throws.
 */
export class CommonNet {
  private static _instance: CommonNet | undefined;

  static get instance(): CommonNet {
    CommonNet._instance ??= new CommonNet();
    return CommonNet._instance;
  }

  private skeleton: LinkNetSkeleton | undefined;
  private builder: LinkNetBuilder | undefined;

  /** Replaces the skeleton (the old one's clients close) and builds the general API client. */
  async init(skeleton: LinkNetSkeleton, builder: LinkNetBuilder): Promise<void> {
    this.skeleton?.release();
    this.skeleton = skeleton;
    this.builder = builder;
    await skeleton.init(builder);
  }

  /** POST of the parameters as JSON. */
  static post(api: CommonApi, options: PostOptions = {}): Promise<unknown> {
    return CommonNet.doNet(api, (skeleton) => skeleton.commonPost(api, options), options);
  }

  /** POST of a read, such as a page of a list: an identical read in flight delays it rather than refusing it. */
  static postRead(api: CommonApi): Promise<unknown> {
    return CommonNet.post(api, { awaitsIdentical: true });
  }

  /** POST whose answer matters only as success or failure (its data may be null): true on success; a failure is reported as by `post`. */
  static async succeeded(api: CommonApi, options: PostOptions = {}): Promise<boolean> {
    const done = Symbol('done');
    const result = await CommonNet.doNet(
      api,
      async (skeleton) => {
        await skeleton.commonPost(api, options);
        return done;
      },
      { catchError: options.catchError },
    );
    return result === done;
  }

  /** GET with the parameters in the query (and, where the platform allows, as a JSON body). */
  static get(api: CommonApi, options: Pick<SendOptions, 'baseUrl' | 'needDuplicate'> = {}): Promise<unknown> {
    return CommonNet.doNet(api, (skeleton) => skeleton.commonGet(api, options));
  }

  /** POST of the parameters as multipart form fields. */
  static postFormData(api: CommonApi, options: Pick<SendOptions, 'baseUrl' | 'needDuplicate'> = {}): Promise<unknown> {
    return CommonNet.doNet(api, (skeleton) => skeleton.commonPostFormData(api, options));
  }

  /** Fetches a file into its save path; yields the bytes, no envelope. */
  static download(api: CommonDownloadApi, options: DownloadOptions = {}): Promise<ArrayBuffer | null> {
    return CommonNet.doNet(api, (skeleton) => skeleton.commonDownload(api, options)) as Promise<ArrayBuffer | null>;
  }

  /** Gives every cached client the current headers (after a new token was stored). */
  static async refreshHeader(): Promise<void> {
    await CommonNet.instance.skeleton?.refreshHeader();
  }

  private static async doNet(
    api: CommonApi,
    task: (skeleton: LinkNetSkeleton) => Promise<unknown>,
    options: FailureOptions = {},
  ): Promise<unknown> {
    const { catchError, awaitsIdentical = false } = options;
    const { skeleton, builder } = CommonNet.instance;
    const seq = QuietFailures.begin();
    try {
      if (!skeleton || !builder) throw new Error('CommonNet is not initialised');
      // No wait once the parameters are known: the request then leaves before the caller's next step.
      const params = builder.initAutoPostParams();
      Object.assign(api.params, params instanceof Promise ? await params : params);
      return await task(skeleton);
    } catch (error) {
      const identicalEnd = awaitsIdentical ? identicalRequestEnd(error) : undefined;
      if (identicalEnd) {
        await identicalEnd;
        return CommonNet.doNet(api, task, options);
      }
      if (catchError) {
        try {
          catchError(error);
        } catch {
          // the caller's handler may not break the promise of no throw
        }
        return null;
      }
      const reporter = builder ?? new LinkNetBuilder();
      reporter.print(error);
      const kind = LinkNetSkeleton.reduceError(error);
      const dealtWith = error instanceof CommonNetOtherError && !(error instanceof CommonNetEmptyReply);
      if (!dealtWith && !reporter.showError(kind, error) && CommonNet.tellsGuardedTap(kind, error)) {
        QuietFailures.failed(seq, failureText(error));
      }
      if (isRefusal(error)) options.onRefused?.();
      return null;
    } finally {
      QuietFailures.end(seq);
    }
  }

  /**
   * A guarded tap that waits on a request that showed nothing still learns that
   * it failed; not of a cancel it asked for, nor of a duplicate refused while the
   * identical request is in flight.
   */
  private static tellsGuardedTap(kind: CommonNetError, error: unknown): boolean {
    return kind !== CommonNetError.cancel && !isDuplicateRefusal(error);
  }
}
