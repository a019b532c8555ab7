import { Logic } from '../../../common_lib/logic/logic';
import { ObservableValue } from '../../../common_lib/logic/observable_value';
import { isJsonMap } from '../../../common_lib/utils/json_read';
import type { ConnectionType } from '../../../dependencies/connectivity/connectivity_port';
import { ImMessageStatus } from '../common_im/bean/im_message_enums';
import { HISTORY_PAGE_SIZE, _reduceDataList, placeAnswer } from './vid_ive_rows';
import { VidIveItemBean, VidIveItemBeanChatInfo, type VidIveAsker } from './vid_ive_item_bean';

/** What the assistant's controller needs from outside; the page hands in the real ones, tests fakes. */
export interface VidIveDeps {
  /** The reply's data, or null on any failure. */
  list(page: number): Promise<unknown>;
  ask(questId: string, question: string): Promise<unknown>;
  asker(): VidIveAsker;
  connectivity: {
    add(listener: (type: ConnectionType) => void): void;
    remove(listener: (type: ConnectionType) => void): void;
    current(): Promise<ConnectionType | null>;
  };
  progress: { showNextFrame(): void; hide(): void };
  toast(text: string): void;
  newId(): string;
  afterFrame(run: () => void): void;
}

/** The input field as the page hands it over. */
export interface VidIveInput {
  blur(): void;
}

export interface VidIveState {
  /** Newest first: index 0 is drawn lowest. */
  rows: readonly VidIveItemBean[];
  /** The assistant's name from the history; '' until then. */
  name: string;
  icon: string;
  inputText: string;
  /** The first page failed: the list says so at its top and a tap asks again. */
  historyFailed: boolean;
}

export const WAIT_FOR_ANSWER = '请等待VIDIVE回复';

/** The assistant's conversation: its history page by page, one question at a time, retries. */
export class VidIveLogic extends Logic<VidIveState> {
  readonly showNetErrorView = new ObservableValue(false);
  private nextPage = 1;
  private hasMore = true;
  private historyIdle = true;
  /** No question from the input awaits its answer. */
  private idle = true;
  private firstArrived = false;
  private input: VidIveInput | null = null;
  /** Asks the list to show its oldest end (the placeholder of a loading page). */
  scrollToOldest: () => void = () => undefined;

  constructor(private readonly deps: VidIveDeps) {
    super({ rows: [], name: '', icon: '', inputText: '', historyFailed: false });
  }

  override onReady(): void {
    const listener = (type: ConnectionType) => this._netListener(type);
    this.deps.connectivity.add(listener);
    this.own(() => this.deps.connectivity.remove(listener));
    void this.deps.connectivity.current().then((type) => {
      if (type !== null) this.deps.afterFrame(() => this._netListener(type));
    });
    void this.initData();
  }

  _netListener(type: ConnectionType): void {
    this.showNetErrorView.value = type === 'none';
  }

  /** The page hands over its field once it exists. */
  attachInput(input: VidIveInput): void {
    this.input = input;
  }

  setInputText(inputText: string): void {
    this.update({ inputText });
  }

  async initData(): Promise<void> {
    // After the next frame unless the reply, even a failed one, has come before it.
    if (!this.firstArrived) this.deps.progress.showNextFrame();
    const reply = await this.deps.list(this.nextPage);
    this.deps.progress.hide();
    if (this.isClosed) return;
    let rows: VidIveItemBean[];
    try {
      if (reply === null) throw new Error('no reply');
      rows = _reduceDataList(reply);
    } catch {
      if (!this.firstArrived) this.update({ historyFailed: true });
      return;
    }
    const info = isJsonMap(reply) && isJsonMap(reply.chat_info) ? VidIveItemBeanChatInfo.fromJson(reply.chat_info) : null;
    const named = info ? { name: info.name ?? '', icon: info.icon ?? '' } : {};
    if (rows.length > 0) this.nextPage += 1;
    this.hasMore = rows.length >= HISTORY_PAGE_SIZE;
    this.firstArrived = true;
    // Questions asked while the history was missing stay below it, unless the history has them already.
    const listed = new Set(rows.map((row) => row.questId).filter((id) => !!id));
    const asked = this.state.rows.filter((row) => !row.isLoading && !(row.questId && listed.has(row.questId)));
    this.update({ ...named, rows: [...asked, ...rows], historyFailed: false });
  }

  /** Loads the next older page; the list calls it whenever it reaches its oldest end. */
  async _requestPrePageMsgList(): Promise<void> {
    // Before the first page there is no older one: a failed first page is asked again by its own retry.
    if (!this.firstArrived || !this.hasMore || !this.historyIdle) return;
    this.historyIdle = false;
    this.update({ rows: [...this.state.rows, VidIveItemBean.loadingRow()] });
    this.deps.afterFrame(() => this.scrollToOldest());
    const reply = await this.deps.list(this.nextPage);
    const held = this.state.rows.at(-1)?.isLoading ? this.state.rows.slice(0, -1) : this.state.rows;
    let rows: VidIveItemBean[] = [];
    try {
      if (reply !== null) rows = _reduceDataList(reply);
    } catch {
      this.historyIdle = true;
      this.update({ rows: held });
      return;
    }
    if (reply !== null) {
      if (rows.length > 0) this.nextPage += 1;
      this.hasMore = rows.length >= HISTORY_PAGE_SIZE;
    }
    this.historyIdle = true;
    this.update({ rows: [...held, ...rows] });
  }

  /** Asks the input's text, unless a question awaits its answer. */
  sendText(): void {
    const text = this.state.inputText;
    if (!this.input || text === '') return;
    if (!this.idle) {
      this.deps.toast(WAIT_FOR_ANSWER);
      return;
    }
    const questId = this.deps.newId();
    const row = VidIveItemBean.send(questId, text, this.deps.asker());
    row.chatInfo = new VidIveItemBeanChatInfo();
    row.chatInfo.name = this.state.name;
    row.chatInfo.icon = this.state.icon;
    this.update({ rows: [row, ...this.state.rows], inputText: '' });
    this.input.blur();
    void this._askQuestion(
      () => this.markFailed(questId),
      questId,
      text,
      (answer) => this.update({ rows: placeAnswer(this.state.rows, answer, true) }),
    );
  }

  /** Asks a failed row again with its own id; it does not wait for another question's answer. */
  retry(row: VidIveItemBean): void {
    const questId = row.questId ?? '';
    this.update({ rows: this.state.rows.map((each) => (each === row ? withStatus(each, ImMessageStatus.sending) : each)) });
    void this._askQuestion(
      () => this.markFailed(questId),
      questId,
      row.question?.content ?? '',
      (answer) => this.update({ rows: placeAnswer(this.state.rows, answer, false) }),
    );
  }

  private markFailed(questId: string): void {
    this.update({ rows: this.state.rows.map((row) => (row.questId === questId && row.status === ImMessageStatus.sending ? withStatus(row, ImMessageStatus.fail) : row)) });
  }

  async _askQuestion(onFail: () => void, questId: string, text: string, onAnswer: (answer: VidIveItemBean) => void): Promise<void> {
    this.idle = false;
    try {
      const reply = await this.deps.ask(questId, text);
      if (isJsonMap(reply)) onAnswer(VidIveItemBean.fromJson(reply));
      else onFail();
    } catch {
      onFail();
    } finally {
      this.idle = true;
    }
  }
}

/** A copy of the row in another send state, so that the list redraws it. */
function withStatus(row: VidIveItemBean, status: ImMessageStatus): VidIveItemBean {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(row) as object) as VidIveItemBean, row);
  copy.status = status;
  return copy;
}
