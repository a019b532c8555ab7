import { OnceClick } from '../../../common_lib/ui/once_click/once_click';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { Log } from '../../../common_lib/utils/log';
import { errorText } from '../../../common_lib/utils/logged_failure';
import { Sp } from '../../../dependencies/sp/sp';
import { firstDataInitKey } from '../../../dependencies/sp/sp_keys';
import type { StoreOwner } from '../../im_cache/db_interface';
import { ImCacheManager } from '../../im_cache/im_cache_manager';
import { ChatListAhead } from '../../im/chat_list_ahead';
import { ImManager } from '../../im/im_manager';
import { CommonNet } from '../../net/common_net';
import { toldFailureText } from '../../net/failure_text';
import { CommonSocketManager } from '../../socket/common_socket_manager';
import { CallService } from '../../../meeting/call_service';
import { MineLogic } from '../common_logic/mine_logic';
import { CategoryType } from '../main/message/message_category_bean';
import { ApiChangeCompany } from '../login/choose_company/api_change_company';

/** What a company switch does to the client, in the order it does it. */
export interface CompanySwitchSteps {
  /** Hangs up a held call while its record can still go into the chat of the company it was made in. */
  hangUpCall(): void;
  deleteAllConversation(): Promise<void>;
  resetFirstLoad(key: string): Promise<void>;
  closeSocket(): Promise<void>;
  closeDb(): Promise<void>;
  /** Tells the service the company in use; null once it took it, else what the user is told of the failure. */
  changeTeam(teamUuid: string): Promise<string | null>;
  toast(text: string): void;
  /** Sends the 全部 list's request of the company the service took, ahead of the steps its rows wait for. */
  sendChatListAhead(teamUuid: string): void;
  /** Forgets a list request sent ahead and not taken. */
  dropChatListAhead(): void;
  /** Opens the store of the company the service took, while its user is read again; nothing reaches it before `openDb`. */
  openDbAhead(owner: StoreOwner): void;
  /** Reads the user from the service; false when it could not be read, and the user held stays. */
  reloadUser(): Promise<boolean>;
  /** Holds the user with `teamUuid` as the company in use. */
  holdCompanyInUse(teamUuid: string): Promise<unknown>;
  openDb(): Promise<void>;
  connectSocket(): void;
  publishRefresh(): void;
  /** The user and company whose chat store is open; null while it is closed. */
  storeOwner(): StoreOwner | null;
  /** The held user's uuid and the team uuid of the company it has in use (empty texts when unknown). */
  heldOwner(): StoreOwner;
}

export const platformSwitchSteps: CompanySwitchSteps = {
  hangUpCall: () => CallService.instance.hangUp(),
  deleteAllConversation: () => ImCacheManager.instance.deleteAllConversation(),
  resetFirstLoad: (key) => Sp.saveValue(key, 0).then(() => undefined),
  closeSocket: () => CommonSocketManager.instance.close(true),
  closeDb: () => ImCacheManager.instance.closeDb(),
  changeTeam: async (teamUuid) => {
    let failure: string | null = null;
    const taken = await CommonNet.succeeded(ApiChangeCompany.change(teamUuid), {
      catchError: (error) => {
        Log.log(`changeUseTeam ${errorText(error)}`);
        failure = toldFailureText(error);
      },
    });
    return taken ? null : (failure ?? '');
  },
  toast: (text) => CommonToastUtils.show(text),
  sendChatListAhead: (teamUuid) => ChatListAhead.instance.send(teamUuid, () => ImManager.instance.conversationList(CategoryType.all)),
  dropChatListAhead: () => ChatListAhead.instance.drop(),
  openDbAhead: (owner) => ImCacheManager.instance.openAhead(owner),
  reloadUser: async () => (await MineLogic.instance.loadSignedInUser()) !== null,
  holdCompanyInUse: (teamUuid) => MineLogic.instance.holdCompanyInUse(teamUuid),
  openDb: () => ImCacheManager.instance.openDb(),
  connectSocket: () => CommonSocketManager.instance.connect(),
  publishRefresh: () => CommonObservable.instance.publishChange(ObservableKeys.needRefreshData),
  storeOwner: () => ImCacheManager.instance.openOwner,
  heldOwner: () => ({ userUuid: MineLogic.instance.userUuid, teamUuid: MineLogic.instance.teamUuid }),
};

/** The switch running now, for the whole run: a switch from a drawer opened again waits for it. */
let running: Promise<void> = Promise.resolve();

/** Runs `steps` after the switch running now, and makes the next one wait for them. */
function afterRunning(steps: () => Promise<void>): Promise<void> {
  const run = running.then(steps);
  running = run.catch(() => undefined);
  return run;
}

/** The drawer's controller: one company switch at a time. */
export class DrawerLogic {
  readonly once = new OnceClick();

  constructor(private readonly steps: CompanySwitchSteps = platformSwitchSteps) {}

  /** Switches the client to the company; returns at once, the switch runs after any earlier one. */
  change(teamUuid: string, userUuid: string): void {
    if (!teamUuid) {
      CommonToastUtils.show('id为空，切换失败');
      return;
    }
    void this.once.startOnce(() => afterRunning(() => this.run(teamUuid, userUuid)));
  }

  /**
   * Once any earlier switch has ended: when a reload of the user put it on another company than the chat
   * store's (a switch whose own reload failed, answered later by the reload of the socket's connect), the
   * client leaves the store's company and enters the held one as a switch does, without asking the service.
   */
  static followHeldCompany(steps: CompanySwitchSteps = platformSwitchSteps): Promise<void> {
    return afterRunning(() => new DrawerLogic(steps).follow());
  }

  private async follow(): Promise<void> {
    const store = this.steps.storeOwner();
    const held = this.steps.heldOwner();
    if (!store || !held.userUuid || !held.teamUuid || store.userUuid !== held.userUuid || store.teamUuid === held.teamUuid) return;
    await this.leave(held.teamUuid, held.userUuid);
    await this.enter();
  }

  /** The switch's steps; awaited ones end before the next starts. */
  async run(teamUuid: string, userUuid: string): Promise<void> {
    if (!userUuid) return;
    const steps = this.steps;
    await this.leave(teamUuid, userUuid);
    let failure: string | null = null;
    let taken = false;
    try {
      failure = await steps.changeTeam(teamUuid);
      taken = failure === null;
      if (taken) {
        steps.sendChatListAhead(teamUuid);
        steps.openDbAhead({ userUuid, teamUuid });
      }
    } catch (error) {
      Log.log(`changeUseTeam ${errorText(error)}`);
    }
    // The service keeps the company it works in: the reloaded user brings it back, store and socket follow it.
    const reloaded = await steps.reloadUser().catch((error: unknown) => {
      Log.log(`reload after changeUseTeam ${errorText(error)}`);
      return false;
    });
    // The service took the company but its user could not be read: its lists are the new company's now, so the
    // store and the title go there too rather than fill the company left's store with them under its name.
    if (taken && !reloaded) await steps.holdCompanyInUse(teamUuid);
    await this.enter();
    if (failure) steps.toast(failure);
  }

  /** Leaves the company of the open store for `teamUuid`, whose list then comes in full. */
  private async leave(teamUuid: string, userUuid: string): Promise<void> {
    const steps = this.steps;
    steps.hangUpCall();
    steps.dropChatListAhead();
    try {
      await steps.deleteAllConversation();
    } catch (error) {
      Log.log(`deleteAllConversation ${errorText(error)}`);
    }
    void steps.resetFirstLoad(firstDataInitKey(teamUuid, userUuid)).catch((error: unknown) => Log.log(`firstDataInit ${errorText(error)}`));
    void steps.closeSocket().catch((error: unknown) => Log.log(`socket close ${errorText(error)}`));
    await steps.closeDb();
  }

  /** Opens the store of the held user's company, connects the socket and reloads the tabs. */
  private async enter(): Promise<void> {
    await this.steps.openDb();
    this.steps.connectSocket();
    this.steps.publishRefresh();
  }
}
