import { createElement } from 'react';
import { callAddress } from './call_address';
import { MeetingHosting } from './meeting_host';
import type { CallBaseLogic, CallDeps } from './pages/call/call_base_logic';
import { CalledLogic, type TokenGetter } from './pages/call/called_logic';
import { CallerLogic } from './pages/call/caller_logic';
import { CallOverlay } from './pages/call/call_overlay';
import type { CallType, HangupReport } from './pages/call/call_types';
import { CallUtils } from './pages/call/call_utils';
import { RoomManager } from './room/room_manager';

/** Holds the one call the client can have at a time. */
export class CallService {
  private static _instance: CallService | undefined;

  static get instance(): CallService {
    CallService._instance ??= new CallService();
    return CallService._instance;
  }

  /** Each call's room connects to this address; empty until the configuration sets it. */
  get rtcSocketUrl(): string {
    return callAddress.rtcSocketUrl;
  }

  set rtcSocketUrl(url: string) {
    callAddress.rtcSocketUrl = url;
  }

  /** The held call's controller; none while idle. */
  current: CallBaseLogic | null = null;
  readonly room = new RoomManager({
    adapter: () => MeetingHosting.host.sfu,
    url: () => this.rtcSocketUrl,
    log: (message) => MeetingHosting.host.log(message),
  });
  readonly overlay = new CallOverlay(this);

  private deps(): CallDeps {
    return {
      host: MeetingHosting.host,
      room: this.room,
      release: (logic) => {
        if (this.current === logic) this.dispose();
      },
      overlay: this.overlay,
      // The page's code loads with the first call.
      openPage: (logic) => import('./pages/call/call_base_page').then(({ CallBasePage }) => CallUtils.open(createElement(CallBasePage, { logic }))),
    };
  }

  /** `peerId` is the callee's user id, by which a call message of the callee ends the call. */
  openCaller(peerAvatar: string, type: CallType, hangup: HangupReport, peerName: string, token: string, peerId: string): void {
    if (this.current) return;
    this.hold(new CallerLogic({ peerAvatar, type, hangup, peerName, peerId }, this.deps(), token));
  }

  /** `peerId` is the caller's user id as the server set it. */
  openCalled(peerAvatar: string, type: CallType, tokenGetter: TokenGetter, hangup: HangupReport, peerName: string, peerId: string): void {
    if (this.current) return;
    this.hold(new CalledLogic({ peerAvatar, type, hangup, peerName, peerId }, this.deps(), tokenGetter));
  }

  private hold(logic: CallBaseLogic): void {
    this.current = logic;
    void logic.init().catch((error: unknown) => MeetingHosting.host.log(`call init: ${String(error)}`));
    void logic.open();
  }

  /** Hangs up the held call as its hang-up button does: its record goes out, then it ends; nothing when idle. */
  hangUp(): void {
    this.current?.onTapHangup();
  }

  /** Ends the held call; nothing when idle. */
  close(): void {
    void this.current?.close();
  }

  /** Ends the held call when the message's sender is its peer; a call message of anyone else ends nothing. */
  closeFrom(sender: string): void {
    if (sender && this.current?.peerId === sender) this.close();
  }

  /**
   * Ends the held call with `peer` while it is not connected on this device: a call record of the
   * user's own about that peer comes from another of their devices, which took the call up there.
   */
  closeTakenElsewhere(peer: string): void {
    if (peer && this.current?.peerId === peer && this.current.status === 'unconnected') this.close();
  }

  dispose(): void {
    this.current?.dispose();
    this.current = null;
  }

  /** Brings the call page back from the floating window. */
  resume(): void {
    if (!this.current) return;
    this.overlay.dismiss();
    void this.current.open();
  }
}
