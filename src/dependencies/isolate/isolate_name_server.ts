/** The sending side of a receive port; what a background service posts to. */
export class SendPort {
  constructor(private readonly deliver: (message: unknown) => void) {}

  /** Posts the message; it arrives on the port's loop as an event of its own. */
  send(message: unknown): void {
    setTimeout(() => this.deliver(message), 0);
  }
}

/** A port of the interface loop: every message posted to its send port reaches its listener. */
export class ReceivePort {
  private listener: ((message: unknown) => void) | null = null;
  private readonly pending: unknown[] = [];
  readonly sendPort = new SendPort((message) => this.receive(message));

  /** Starts listening; messages posted before are delivered first. */
  listen(listener: (message: unknown) => void): void {
    this.listener = listener;
    for (const message of this.pending.splice(0)) listener(message);
  }

  private receive(message: unknown): void {
    if (this.listener) this.listener(message);
    else this.pending.push(message);
  }
}

/**
 * Names under which a background service of the host finds a port of the
 * interface loop. In a browser the host's side is the development hook of the
 * method channel, which looks the port up here.
 */
export class IsolateNameServer {
  private static readonly ports = new Map<string, SendPort>();

  /** False when the name is already taken; the earlier port keeps it. */
  static registerPortWithName(port: SendPort, name: string): boolean {
    if (IsolateNameServer.ports.has(name)) return false;
    IsolateNameServer.ports.set(name, port);
    return true;
  }

  static lookupPortByName(name: string): SendPort | undefined {
    return IsolateNameServer.ports.get(name);
  }

  static removePortNameMapping(name: string): boolean {
    return IsolateNameServer.ports.delete(name);
  }
}

/** The name under which the host's background service posts its heartbeats. */
export const BACKGROUND_PORT_NAME = 'lanxu_isolate';
