import { CallBaseLogic, type CallDeps } from './call_base_logic';
import type { CallArgs } from './call_types';

/** Yields the callee's room token, or nothing when its request failed. */
export type TokenGetter = () => Promise<string | null | undefined>;

/** The side that was called: it rings until answered, and joins only then. */
export class CalledLogic extends CallBaseLogic {
  readonly isCaller = false;
  /** An answer's token fetch and join are under way; further taps wait for them. */
  private joining = false;
  /** A token was had and the room joined: one identity never joins twice, the second join would drop the first. */
  private joined = false;

  constructor(
    args: CallArgs,
    deps: CallDeps,
    private readonly tokenGetter: TokenGetter,
  ) {
    super(args, deps);
  }

  override async init(): Promise<void> {
    await super.init();
    this.media.startVibrateRing();
  }

  /** Answers once: taps while the token is fetched or the room is joined do nothing. */
  async answer(kind: 'audio' | 'video'): Promise<void> {
    if (this.joining || this.joined || this.isClosed) return;
    this.joining = true;
    if (kind === 'audio') {
      this.answering = true;
      this.update();
    }
    try {
      const token = await this.tokenGetter();
      if (kind === 'audio') {
        this.answering = false;
        this.update();
      }
      if (token && !this.isClosed) {
        this.joined = true;
        await this.connect(token);
      }
    } finally {
      this.joining = false;
    }
  }
}
