import { Log } from '../../../../../common_lib/utils/log';
import type { ImRichTextDraftBean } from '../../../../service/im_rich_text_draft_bean';
import { ImDraft, draftTextOf } from '../input/im_draft';
import { insertAtCaret, type TextSelection } from '../input/mention_insert';
import type { MyUser } from '../my_user';
import type { ChatHost } from './chat_host';
import { errorText } from './chat_part_support';
import type { ChatDeps } from './im_chat_deps';

/** The input field's text with its mentions, its selection, and the drafts kept of it between visits. */
export class ChatInput {
  /** The input field's text; each mention is one "∞", in the order of `remindMemberList`. */
  inputText = '';
  remindMemberList: MyUser[] = [];
  /** The field's selection in its shown text. */
  inputSelection: TextSelection = { start: 0, end: 0 };
  /** Where the field puts its caret at its next draw; null to leave it. */
  caretRequest: number | null = null;
  /** The field's stored draft has been read into it. */
  inputReady = false;
  richTextDraft: ImRichTextDraftBean | null = null;
  readonly draft: ImDraft;

  constructor(
    private readonly host: ChatHost,
    private readonly deps: ChatDeps,
  ) {
    this.draft = new ImDraft(deps.storage, deps.mentionPrefs);
  }

  /** The input field's text and its mentions. */
  setInput(text: string, mentions: MyUser[]): void {
    this.inputText = text;
    this.remindMemberList = mentions;
    this.host.refreshUi();
  }

  /** The field is built: its stored draft and mentions come back. */
  async restoreDraft(): Promise<void> {
    const restored = await this.draft.getDraft(this.host.chatId);
    if (!this.inputText && restored.text) {
      this.setInput(restored.text, restored.mentions);
      this.host.onRemindListChanged(restored.mentions);
    }
    this.inputReady = true;
    this.host.refreshUi();
  }

  /** A change typed into the field: its text (with placeholders) and mentions, then the kind's hook and the draft. */
  onInputChanged(input: { text: string; mentions: MyUser[] }, shown: string, selection: TextSelection): void {
    const mentionsChanged = input.mentions.length !== this.remindMemberList.length || input.mentions.some((user, i) => user !== this.remindMemberList[i]);
    this.inputSelection = selection;
    this.setInput(input.text, input.mentions);
    if (mentionsChanged) this.host.onRemindListChanged(input.mentions);
    this.host.inputOnChanged(shown);
    void this.saveDraftText();
  }

  /** Puts the text in place of the field's selection; an "@" and a candidate's label become that mention. */
  insertAtContent(text: string): void {
    const next = insertAtCaret({ text: this.inputText, mentions: this.remindMemberList }, this.inputSelection, text, this.host.mentionCandidates());
    this.inputSelection = { start: next.caret, end: next.caret };
    this.caretRequest = next.caret;
    this.setInput(next.input.text, next.input.mentions);
    this.host.onRemindListChanged(next.input.mentions);
    void this.saveDraftText();
  }

  private async saveDraftText(): Promise<void> {
    try {
      await this.draft.saveDraft(this.host.chatId, draftTextOf(this.inputText, this.remindMemberList));
    } catch (error) {
      Log.log(`saveDraft ${errorText(error)}`);
    }
  }

  async clearDraft(): Promise<void> {
    try {
      await this.deps.storage().deleteDraft(this.host.chatId);
    } catch (error) {
      Log.log(`clearDraft ${errorText(error)}`);
    }
  }

  /** Keeps the mentions of the text being typed for the next visit. */
  async saveMentionableList(): Promise<void> {
    try {
      await this.draft.saveMentionableList(this.host.chatId, this.remindMemberList);
    } catch (error) {
      Log.log(`saveMentionableList ${errorText(error)}`);
    }
  }

  /** Reads the chat's rich-text draft again; none while the key-value box is not there. */
  readRichTextDraft(): void {
    try {
      this.richTextDraft = this.deps.storage().getRichTextDraft(this.host.chatId);
    } catch (error) {
      Log.log(`richTextDraft ${errorText(error)}`);
      this.richTextDraft = null;
    }
  }
}
