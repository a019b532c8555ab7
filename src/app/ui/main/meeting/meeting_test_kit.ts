import type { CommonApi } from '../../../net/common_api';
import type { MeetingNet } from './meeting_logic';
import type { MeetingUi } from './meeting_ui';

/** A fake service: replies by path, each request recorded; `refuse` makes `succeeded` false for a path. */
export class FakeMeetingNet implements MeetingNet {
  readonly requests: CommonApi[] = [];
  private readonly replies = new Map<string, Array<() => Promise<unknown>>>();
  readonly refused = new Set<string>();

  /** The next reply of the path; a function gives a reply that arrives when it resolves. */
  prepare(path: string, reply: unknown | (() => Promise<unknown>)): void {
    const queue = this.replies.get(path) ?? [];
    queue.push(typeof reply === 'function' ? (reply as () => Promise<unknown>) : () => Promise.resolve(reply));
    this.replies.set(path, queue);
  }

  post(api: CommonApi): Promise<unknown> {
    this.requests.push(api);
    return this.replies.get(api.path)?.shift()?.() ?? Promise.resolve(null);
  }

  succeeded(api: CommonApi): Promise<boolean> {
    this.requests.push(api);
    return Promise.resolve(!this.refused.has(api.path));
  }

  userUuid(): Promise<string> {
    return Promise.resolve('u-self');
  }

  last(path: string): CommonApi | undefined {
    return this.requests.filter((api) => api.path === path).at(-1);
  }
}

/** Records what the controller shows; the dialogs answer through the hooks a test sets. */
export class RecordingMeetingUi implements MeetingUi {
  readonly shown: string[] = [];
  scope = 1;
  /** The reminder rows offered by the last sheet. */
  reminderRows: string[] = [];
  chooseReminder: boolean | null = null;
  /** The user took the progress overlay away with the back key. */
  progressDismissed = false;

  showProgress(): void {
    this.progressDismissed = false;
    this.shown.push('progress');
  }
  hideProgress(): void {
    this.shown.push('hide progress');
  }
  progressShowing(): boolean {
    return !this.progressDismissed;
  }
  toast(text: string): void {
    this.shown.push(`toast ${text}`);
  }
  closeDialog(): void {
    this.shown.push('close dialog');
  }
  closePage(): void {
    this.shown.push('close page');
  }
  showDetail(detail: { scheduleId: string | null }): void {
    this.shown.push(`detail ${detail.scheduleId ?? ''}`);
  }
  askDeleteScope(onScope: (scope: number) => void): void {
    this.shown.push('ask scope');
    onScope(this.scope);
  }
  confirmDelete(onConfirm: () => void): void {
    this.shown.push('confirm delete');
    onConfirm();
  }
  offerReminder(allAccepted: boolean, onChoose: (isAll: boolean) => void): void {
    this.reminderRows = allAccepted ? ['提醒所有参与人'] : ['提醒所有参与人', '提醒所有未确定参与人'];
    if (this.chooseReminder !== null) onChoose(this.chooseReminder);
  }
  forward(): void {
    this.shown.push('forward');
  }
}
