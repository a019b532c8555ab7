import Delta from 'quill-delta';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { Logic } from '../../../../../common_lib/logic/logic';
import { Log } from '../../../../../common_lib/utils/log';
import { ImRichTextDraftBean } from '../../../../service/im_rich_text_draft_bean';
import type { ImRichTextBean } from '../../bean/im_message_txt_bean';
import { ImGroupInfoBean } from '../../bean/im_group_info_bean';
import { MENTION_ALL_LABEL, MyUser } from '../my_user';
import type { AtListCallbacks } from '../chat/chat_kind_deps';
import { DeltaX } from './delta_x';
import { hasContentIn, richTextContentOf } from './rich_text_content';

/** Pause between the names of one pick. */
export const MENTION_PAUSE_MS = 100;

/** What the page opens with, fixed for its life. */
export interface RichTextInputArgs {
  /** The chat whose draft the page keeps and whose members can be mentioned; none when editing a topic. */
  chatId: string | null;
  richDraft: ImRichTextDraftBean | null;
  initialHtml: string | null;
  hint: string;
}

/** The document the editor starts on, and where its cursor stands. */
export interface StartDocument {
  delta: Delta;
  cursor: number;
}

/** The editing surface as the page drives it. */
export interface RichTextEditor {
  contents(): Delta;
  plainText(): string;
  insertMention(text: string, id: string): void;
}

/** The services the page uses; a test hands in fakes. */
const UPLOAD_FAILED = '图片上传失败';

export interface RichTextInputDeps {
  drafts: {
    saveRichTextDraft(chatId: string, draft: ImRichTextDraftBean): Promise<void>;
    deleteRichTextDraft(chatId: string): Promise<void>;
    getImChatInfo(chatId: string): Promise<unknown>;
  };
  userUuid: () => string;
  /** The uploaded picture's address; empty when the upload failed (the upload tells the user of most failures, not of a refused form). */
  uploadImage: (path: string) => Promise<string>;
  toast: (text: string) => void;
  openAtList: (members: readonly MyUser[], pick: AtListCallbacks) => Promise<void>;
  close: (result?: ImRichTextBean) => void;
  /** Asks whether to drop the typed text; `leave` runs once the user agrees. */
  confirmLeave: (leave: () => void) => void;
  now: () => number;
  sleep: (ms: number) => Promise<void>;
}

interface RichTextInputState {
  hasContent: boolean;
}

/** The document the page starts on: the draft's, else the HTML's, else none (an empty editor). */
export function startDocument(richDraft: ImRichTextDraftBean | null, initialHtml: string | null): StartDocument | null {
  let delta = richDraft?.richText?.delta ?? null;
  if (!delta && initialHtml) delta = DeltaX.fromHtml(initialHtml);
  if (!delta || delta.ops.length === 0) return null;
  // After the last character, before the final line end.
  return { delta, cursor: Math.max(0, delta.length() - 1) };
}

/** The controller of the rich-text composer: content, drafts, mentions and the three exits. */
export class RichTextInputLogic extends Logic<RichTextInputState> {
  readonly startDocument: StartDocument | null;
  private editor: RichTextEditor | null = null;
  /** The editor's document as it started, to tell an edited one. */
  private startOps = '';
  private left = false;

  constructor(
    readonly args: RichTextInputArgs,
    private readonly deps: RichTextInputDeps,
  ) {
    const start = startDocument(args.richDraft, args.initialHtml);
    super({ hasContent: start !== null });
    this.startDocument = start;
  }

  private get chatId(): string {
    return this.args.chatId ?? '';
  }

  /** The editor reports itself once it has started. */
  attach(editor: RichTextEditor): void {
    this.editor = editor;
    this.startOps = JSON.stringify(editor.contents().ops);
  }

  /** After every change of the document. */
  onDocumentChanged(plainText: string): void {
    const hasContent = hasContentIn(plainText);
    if (hasContent !== this.state.hasContent) this.update({ hasContent });
  }

  private contents(): Delta {
    return this.editor?.contents() ?? this.startDocument?.delta ?? new Delta();
  }

  getContent(): ImRichTextBean {
    return richTextContentOf(this.contents());
  }

  async saveDraft(): Promise<void> {
    if (this.args.chatId === null) return;
    if (this.state.hasContent) {
      const draft = new ImRichTextDraftBean();
      draft.timestamp = this.deps.now();
      draft.richText = this.getContent();
      draft.chatId = this.chatId;
      await this.deps.drafts.saveRichTextDraft(this.chatId, draft);
    } else {
      await this.deps.drafts.deleteRichTextDraft(this.chatId);
    }
  }

  /** A topic's text has no draft to go to: leaving it typed or changed asks first. */
  private dropsTypedText(): boolean {
    if (this.args.chatId !== null || !this.state.hasContent || !this.editor) return false;
    return JSON.stringify(this.editor.contents().ops) !== this.startOps;
  }

  private leaveWithoutText(): void {
    this.left = true;
    this.deps.close();
  }

  /** The close button: the draft is written, then the page closes. */
  async onTapClose(): Promise<void> {
    if (this.dropsTypedText()) return this.deps.confirmLeave(() => this.leaveWithoutText());
    this.left = true;
    await this.saveDraft();
    this.deps.close();
  }

  async sendMsg(): Promise<void> {
    this.left = true;
    const content = this.getContent();
    if (this.args.chatId !== null) await this.deps.drafts.deleteRichTextDraft(this.chatId);
    this.deps.close(content);
  }

  /**
   * The system back: the draft write starts and is not waited for, then the page closes,
   * so that the opener, which reads the draft again as the page closes, finds it.
   */
  onBackKey(): void {
    if (this.dropsTypedText()) return this.deps.confirmLeave(() => this.leaveWithoutText());
    this.onClose();
    this.deps.close();
  }

  /** The page left without one of its own exits: the draft write starts and is not waited for. */
  override onClose(): void {
    if (this.left) return;
    this.left = true;
    this.saveDraft().catch((error: unknown) => Log.log(`RichTextInputLogic: draft not saved: ${String(error)}`));
  }

  /** Uploads a picked picture under the progress indicator; none when it failed, which the user is told of. */
  async onImagePickCallback(path: string): Promise<string | null> {
    CommonDialogImpl.showProgressNextFrame();
    let url: string;
    try {
      url = await this.deps.uploadImage(path);
    } finally {
      CommonDialogImpl.hideProgress();
    }
    if (url !== '') return url;
    // The toast queue holds one of a text, so the upload's own toast is not doubled.
    this.deps.toast(UPLOAD_FAILED);
    return null;
  }

  async getCachedChatInfo(chatId: string): Promise<ImGroupInfoBean | null> {
    try {
      const map = await this.deps.drafts.getImChatInfo(chatId);
      return map === null || map === undefined ? null : ImGroupInfoBean.fromJson(map);
    } catch (error) {
      Log.log(`RichTextInputLogic: chat info unreadable: ${String(error)}`);
      return null;
    }
  }

  /** After a typed "@": the members of a group or channel, without oneself. */
  async showAtMention(): Promise<void> {
    if (this.chatId === '') return;
    const info = await this.getCachedChatInfo(this.chatId);
    if (!info || (info.chatType !== 2 && info.chatType !== 4)) return;
    const own = this.deps.userUuid();
    const candidates = (info.memberList ?? []).filter((member) => !(member.userUuid && own && member.userUuid === own));
    if (candidates.length === 0) return;
    const members = candidates.map((member) => new MyUser(member.nickname, member.userUuid));
    await this.deps.openAtList(members, {
      onEveryone: () => this.editor?.insertMention(MENTION_ALL_LABEL, MENTION_ALL_LABEL),
      onMembers: (picked) => void this.insertMembers(picked),
    });
  }

  private async insertMembers(picked: readonly { nickname: string | null; userUuid: string | null }[]): Promise<void> {
    for (const member of picked) {
      if (this.isClosed) return;
      this.editor?.insertMention(member.nickname ?? '', member.userUuid ?? '');
      await this.deps.sleep(MENTION_PAUSE_MS);
    }
  }
}
