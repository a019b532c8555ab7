import { CallBaseLogic, type CallDeps } from './call_base_logic';
import type { CallArgs } from './call_types';

/** The side that called: it joins the room at once and waits in silence. */
export class CallerLogic extends CallBaseLogic {
  readonly isCaller = true;

  constructor(
    args: CallArgs,
    deps: CallDeps,
    private readonly token: string,
  ) {
    super(args, deps);
  }

  override async init(): Promise<void> {
    await super.init();
    await this.connect(this.token);
  }
}
