import { Log } from '../../common_lib/utils/log';
import { errorText } from '../../common_lib/utils/logged_failure';
import {
  CapacitorConnectivity,
  MemoryConnectivity,
  type ConnectionType,
  type ConnectivityPort,
} from './connectivity_port';

export type ConnectListener = (type: ConnectionType) => void;

function platformConnectivity(): ConnectivityPort {
  return typeof window === 'undefined' ? new MemoryConnectivity() : new CapacitorConnectivity();
}

/** Watches the connection type and tells its listeners of every change. */
export class ConnectActivity {
  private static _instance: ConnectActivity | undefined;

  static get instance(): ConnectActivity {
    ConnectActivity._instance ??= new ConnectActivity(platformConnectivity());
    return ConnectActivity._instance;
  }

  private readonly listeners: ConnectListener[] = [];
  /** The watch's first report is the platform's initial state, not a change. */
  private firstEvent = true;
  private watching = false;

  constructor(private readonly connectivity: ConnectivityPort) {}

  /** Starts the watch, once for the run. */
  init(): void {
    if (this.watching) return;
    this.watching = true;
    this.connectivity.watch((type) => this.onEvent(type));
  }

  /** Adds the listener unless this very function is listening already. */
  addConnectListener(listener: ConnectListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeConnectListener(listener: ConnectListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  async getNetState(): Promise<ConnectionType | null> {
    try {
      return await this.connectivity.current();
    } catch (error) {
      Log.log(`Couldn't check connectivity status : ${errorText(error)}`);
      return null;
    }
  }

  async isWifiEnabled(): Promise<boolean> {
    return (await this.getNetState()) === 'wifi';
  }

  /** Listeners added or removed during a dispatch take part from the next event on. */
  private onEvent(type: ConnectionType): void {
    if (this.firstEvent) {
      this.firstEvent = false;
      return;
    }
    Log.log(`ConnectActivity === ${type}`);
    for (const listener of [...this.listeners]) listener(type);
  }
}
