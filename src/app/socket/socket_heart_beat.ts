import { Log } from '../../common_lib/utils/log';
import { PeriodicTaskRunner } from '../../dependencies/periodic_task/periodic_task_runner';

/** Interval of the heartbeat check. */
export const HEART_BEAT_CHECK_MS = 6000;
/** The longest silence before the check sends a ping. */
export const MESSAGE_SILENCE_MS = 6000;
/** The longest time without a "pong" before the check sends a ping. */
export const PONG_LIMIT_MS = 20000;
/** Unanswered pings after which the connection is closed and reconnected. */
export const FAILED_PINGS_LIMIT = 3;

/** What the heartbeat drives on its socket. */
export interface HeartBeatOwner {
  sendHeartBeat(): void;
  close(needReconnect?: boolean): Promise<void>;
}

/** The watchdog of the IM socket: pings on silence and closes after three unanswered pings. */
export class SocketHeartBeat {
  failedPingCount = 0;
  /** Epoch ms of the last text frame other than the greeting. */
  lastFrameTime = 0;
  /** Epoch ms of the last "pong". */
  lastPongTime = 0;
  private runner: PeriodicTaskRunner | null = null;

  constructor(private readonly owner: HeartBeatOwner) {}

  get isRunning(): boolean {
    return this.runner !== null;
  }

  startHeartbeat(): void {
    if (this.runner) return;
    this.runner = new PeriodicTaskRunner('heartBeat', HEART_BEAT_CHECK_MS, () => this.check());
    this.runner.start();
  }

  destroyHeartbeat(): void {
    this.runner?.stop();
    this.runner = null;
  }

  resetPingCount(): void {
    this.failedPingCount = 0;
  }

  increasePingCount(): void {
    this.failedPingCount += 1;
  }

  private check(): void {
    const now = Date.now();
    const msgInterval = now - this.lastFrameTime;
    const heartInterval = now - this.lastPongTime;
    Log.log(
      `----- socketManager ----- : msgInterval: ${msgInterval}; heartInterval: ${heartInterval} failedPingCount: ${this.failedPingCount}`,
    );
    if (msgInterval > MESSAGE_SILENCE_MS || heartInterval > PONG_LIMIT_MS) this.owner.sendHeartBeat();
    if (this.failedPingCount >= FAILED_PINGS_LIMIT) {
      Log.log('----- socketManager ----- : 超时重连');
      void this.owner.close(true);
      this.failedPingCount = 0;
    }
  }
}
