/** The call service. Stand-in until the meeting module lands: it holds the SFU address of calls. */
export class CallService {
  private static _instance: CallService | undefined;

  static get instance(): CallService {
    CallService._instance ??= new CallService();
    return CallService._instance;
  }

  /** Each call's room connects to this address; empty until the configuration sets it. */
  rtcSocketUrl = '';

  /** Ends the running call or ringing page; nothing runs in this stand-in. */
  close(): void {}
}
