import { Network, type ConnectionStatus } from '@capacitor/network';

/** Connection types as the client names them. */
export type ConnectionType = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'none' | 'vpn' | 'other';

/** The platform's connectivity: the current type, and a watch that reports it first and then every change. */
export interface ConnectivityPort {
  current(): Promise<ConnectionType>;
  /** Returns the function that ends the watch. */
  watch(listener: (type: ConnectionType) => void): () => void;
}

function typeOf(status: ConnectionStatus): ConnectionType {
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return status.connected ? 'other' : 'none';
  }
}

/** Capacitor's network plugin: the host's facility on the phone, the online state in a browser. */
export class CapacitorConnectivity implements ConnectivityPort {
  async current(): Promise<ConnectionType> {
    return typeOf(await Network.getStatus());
  }

  watch(listener: (type: ConnectionType) => void): () => void {
    let stopped = false;
    const handle = Network.addListener('networkStatusChange', (status) => listener(typeOf(status)));
    void this.current().then((type) => !stopped && listener(type));
    return () => {
      stopped = true;
      void handle.then((registered) => registered.remove());
    };
  }
}

/** A connection set by hand (Node, tests). */
export class MemoryConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<(type: ConnectionType) => void>();
  failure: Error | null = null;

  constructor(private type: ConnectionType = 'ethernet') {}

  async current(): Promise<ConnectionType> {
    if (this.failure) throw this.failure;
    return this.type;
  }

  watch(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    queueMicrotask(() => listener(this.type));
    return () => this.listeners.delete(listener);
  }

  set(type: ConnectionType): void {
    this.type = type;
    for (const listener of [...this.listeners]) listener(type);
  }
}
