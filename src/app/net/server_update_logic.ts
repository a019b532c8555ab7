/*
 * Polls on an interval until a reply has `status` 0, then stops and reports back. `timer` doubles
 * as the running flag, so `stop` has to set it to undefined as well as clear it.
 */
import { Logic } from '../../common_lib/logic/logic';
import { isJsonMap } from '../../common_lib/utils/json_read';
import { ApiPolling } from './api_polling';
import { CommonNet } from './common_net';

export const MAINTENANCE_CHECK_MS = 2000;

/** Asks every 2 s whether the maintenance is over, and calls `onOver` once when it is. */
export class ServerUpdateLogic extends Logic<Record<string, never>> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly onOver: () => void,
    private readonly intervalMs = MAINTENANCE_CHECK_MS,
  ) {
    super({});
  }

  override onInit(): void {
    this.timer = setInterval(() => void this.check(), this.intervalMs);
    this.own(() => this.stop());
  }

  private async check(): Promise<void> {
    const result = await CommonNet.post(new ApiPolling());
    // A slow reply can overlap the next poll; one that arrives after the stop ends here, which
    // keeps `onOver` to one call.
    if (this.timer === undefined || !isJsonMap(result) || result.status !== 0) return;
    this.stop();
    this.onOver();
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
