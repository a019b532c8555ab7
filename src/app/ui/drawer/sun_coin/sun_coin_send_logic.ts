import { Logic } from '../../../../common_lib/logic/logic';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { OnceClick } from '../../../../common_lib/ui/once_click/once_click';
import { firstCharacters } from '../../../../common_lib/utils/text_limit';
import { asIntOrNull, asMap } from '../../../../common_lib/utils/json_read';
import { coinNumOf, SunCoinApi } from '../sun_coin_api';
import { postSunCoin, type SunCoinPost } from './mine_sun_coin_logic';

/** The note keeps this many characters. */
export const NOTE_MAX = 16;
const INT64_MAX = 2n ** 63n - 1n;

/** The leading part of the text that is a digit 1 to 9 followed by digits; empty when it starts otherwise. */
export function amountText(text: string): string {
  return /^[1-9]\d*/.exec(text)?.[0] ?? '';
}

/** The amount the text stands for; 0 when it is empty or too large for a signed 64-bit integer. */
export function amountOf(text: string): number {
  if (!/^\d+$/.test(text)) return 0;
  const value = BigInt(text);
  return value > INT64_MAX ? 0 : Number(value);
}

/** The note cut to its first 16 characters. */
export function noteText(text: string): string {
  return firstCharacters(text, NOTE_MAX);
}

export interface SunCoinSendState {
  amountText: string;
  note: string;
  amount: number;
  balance: number;
  /** A balance has come: until then no amount is known to be within it or beyond it. */
  balanceRead: boolean;
}

/** What the transfer page does beyond its requests: the confirmation and leaving. */
export interface SunCoinSendUi {
  confirm(message: string, onConfirm: () => void): void;
  close(): void;
}

/** "发vu": gives the other person of a single chat sun coins with a short note. */
export class SunCoinSendLogic extends Logic<SunCoinSendState> {
  readonly once = new OnceClick();

  constructor(
    readonly userUuid: string,
    readonly name: string,
    private readonly ui: SunCoinSendUi,
    private readonly post: SunCoinPost = postSunCoin,
  ) {
    super({ amountText: '', note: '', amount: 0, balance: 0, balanceRead: false });
  }

  override onInit(): void {
    void this.getUserCoinNum();
  }

  async getUserCoinNum(): Promise<void> {
    const balance = coinNumOf(await this.post(SunCoinApi.getCoinNumByUser()));
    if (balance !== null) this.update({ balance, balanceRead: true });
  }

  setAmountText(text: string): void {
    const kept = amountText(text);
    this.update({ amountText: kept, amount: amountOf(kept) });
  }

  setNote(text: string): void {
    this.update({ note: noteText(text) });
  }

  /** Within a balance that has come, and not 0. */
  get canSend(): boolean {
    return this.state.balanceRead && this.state.amount !== 0 && this.state.amount <= this.state.balance;
  }

  /** Beyond a balance that has come. */
  get notEnough(): boolean {
    return this.state.balanceRead && this.state.balance < this.state.amount;
  }

  /** The confirm button: asks first, then sends once; the page closes when the service took it. */
  sendSunCoin(): void {
    if (!this.canSend) return;
    const { amount, note } = this.state;
    this.ui.confirm(`确认给 ${this.name} 发出 ${amount} vu？`, () => {
      void this.once.startOnce(async () => {
        const reply = await this.post(SunCoinApi.sendCoin(this.userUuid, amount, note));
        CommonDialogImpl.hideProgress();
        if (asIntOrNull(asMap(reply).status) === 0) this.ui.close();
      });
    });
  }
}
