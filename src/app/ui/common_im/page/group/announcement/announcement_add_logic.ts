import type Quill from 'quill';
import { Logic } from '../../../../../../common_lib/logic/logic';
import { CommonDialogImpl } from '../../../../../../common_lib/ui/dialog/common_dialog_impl';
import type { AppRoute } from '../../../../../../common_lib/ui/route/app_route';
import { OnceClick } from '../../../../../../common_lib/ui/once_click/once_click';
import { CommonToastUtils } from '../../../../../../common_lib/ui/toast/common_toast_utils';
import { CommonObservable } from '../../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../../common_lib/utils/common_observable_keys';
import { ApiIM } from '../../../../../im/api_im';
import type { CommonApi } from '../../../../../net/common_api';
import { CommonNet } from '../../../../../net/common_net';
import { CommonRoute } from '../../../../route/common_route';
import { opsToHtml } from '../../rich_text_input/delta_html_ext';

/** A tap within this long of the one before counts towards a triple tap. */
export const TRIPLE_TAP_MS = 900;

export enum SelectionType {
  none = 'none',
  word = 'word',
}

/** The part of the editor the triple-tap rule reads and moves. */
export interface TapEditor {
  getSelection(): { index: number; length: number } | null;
  /** The top-level block (a paragraph, a whole list) holding the position: its start and length with its line end. */
  blockAt(index: number): { index: number; length: number } | null;
  setSelection(index: number, length: number): void;
}

/**
 * The triple tap of the editor: after a tap that leaves a selection, the next tap
 * within 900 ms selects the whole block. Each release returns whether it consumed the tap.
 */
export class TripleTap {
  private kind = SelectionType.none;
  private timer: ReturnType<typeof setTimeout> | undefined;

  onTapUp(editor: TapEditor): boolean {
    clearTimeout(this.timer);
    const selection = editor.getSelection();
    if (!selection || selection.length === 0) this.kind = SelectionType.none;
    if (this.kind === SelectionType.none) {
      this.kind = SelectionType.word;
      this.restart();
      return false;
    }
    const block = editor.blockAt(selection!.index);
    if (block) editor.setSelection(block.index, block.length);
    this.kind = SelectionType.none;
    this.restart();
    return true;
  }

  dispose(): void {
    clearTimeout(this.timer);
  }

  private restart(): void {
    this.timer = setTimeout(() => {
      this.kind = SelectionType.none;
    }, TRIPLE_TAP_MS);
  }
}

/** What publishing sends, from the editor's document. */
export function announcementParams(ops: readonly unknown[], text: string): { content: string; contentDelta: string; contentText: string } {
  return { content: opsToHtml(ops).trim(), contentDelta: JSON.stringify({ ops }), contentText: text.trim() };
}

export interface AnnouncementAddState {
  /** The editor exists: the page shows it in place of "加载中...". */
  ready: boolean;
}

/** The editor of a new announcement: publishes it pinned or not, and closes only when the service took it. */
export class AnnouncementAddLogic extends Logic<AnnouncementAddState> {
  readonly onceClick = new OnceClick();
  readonly tripleTap = new TripleTap();
  quill: Quill | null = null;

  constructor(
    readonly chatId: string,
    /** Posts one request: true when the service took it. */
    private readonly succeeded: (api: CommonApi) => Promise<boolean> = (api) => CommonNet.succeeded(api),
    /** The page's own route, closed wherever it stands when the publish ends. */
    private readonly route?: AppRoute,
  ) {
    super({ ready: false });
  }

  attach(quill: Quill | null): void {
    this.quill = quill;
    this.update({ ready: quill !== null });
  }

  override onClose(): void {
    this.tripleTap.dispose();
  }

  get isAnnouncementEmpty(): boolean {
    return !this.quill || this.quill.getText().trim() === '' && !this.quill.getContents().ops.some((op) => typeof op.insert === 'object');
  }

  /** "发布": an empty document toasts; otherwise the caller offers the two ways to publish. */
  canPublish(): boolean {
    if (this.isAnnouncementEmpty) {
      CommonToastUtils.show('请输入公告内容');
      return false;
    }
    return true;
  }

  publish(isTop: boolean): Promise<void> {
    const quill = this.quill;
    if (!quill) return Promise.resolve();
    const params = announcementParams(quill.getContents().ops, quill.getText());
    return this.onceClick.startOnce(async () => {
      // A refused publish keeps the editor and its document; the request frame has said why.
      if (!(await this.succeeded(ApiIM.createAnnouncement(this.chatId, params.content, params.contentDelta, params.contentText, isTop ? 1 : 0)))) return;
      CommonDialogImpl.hideProgress();
      CommonObservable.instance.publishChange(ObservableKeys.addAnnouncement);
      CommonRoute.closePage(this.route);
    });
  }
}
