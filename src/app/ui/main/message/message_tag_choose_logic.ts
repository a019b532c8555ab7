import { Logic } from '../../../../common_lib/logic/logic';
import { REFRESH_FAILED_TEXT } from '../../../../common_lib/ui/refresh/refresh_failed';
import { asMap } from '../../../../common_lib/utils/json_read';
import { ApiTag } from './api_tag';
import { ImConversationTagBean } from './im_conversation_tag_bean';
import type { ImConversationTagListLogic } from './im_conversation_tag_list_logic';

export interface MessageTagChooseState {
  /** Tag name to tag id, in the order of choice; one entry per name. */
  selection: ReadonlyMap<string, string>;
}

export interface MessageTagChooseArgs {
  /** The chat whose tags are chosen; empty to hand the choice back instead. */
  chatId: string;
  /** The tags picked so far, used when handing the choice back. */
  preselected?: readonly ImConversationTagBean[] | null;
  /** The name for the automatic match; empty turns the match off. */
  groupName?: string;
}

export interface MessageTagChooseUi {
  toast(text: string): void;
  progress: { show(): void; hide(): void };
}

/** The tag chooser's controller: the selection, the automatic match and the confirmation. */
export class MessageTagChooseLogic extends Logic<MessageTagChooseState> {
  /** The tags bound when the page opened. */
  private bound: ImConversationTagBean[] = [];
  readonly chatId: string;
  readonly groupName: string;

  constructor(
    readonly tagLogic: ImConversationTagListLogic,
    private readonly args: MessageTagChooseArgs,
    private readonly ui: MessageTagChooseUi,
  ) {
    super({ selection: new Map() });
    this.chatId = args.chatId;
    this.groupName = args.groupName ?? '';
  }

  get isReturnMode(): boolean {
    return this.chatId === '';
  }

  /** Reads the bound tags once: the chat's, or the preselected ones. Bound tags that fail to arrive are said to have failed. */
  async getChatGroupTags(): Promise<void> {
    if (this.chatId) {
      const bound = await this.tagLogic.bindTags(this.chatId);
      if (!bound) this.ui.toast(REFRESH_FAILED_TEXT);
      this.bound = bound ?? [];
    } else this.bound = [...(this.args.preselected ?? [])];
    const selection = new Map(this.state.selection);
    for (const tag of this.bound) selection.set(tag.name ?? '', tag.tagId ?? '');
    this.update({ selection });
  }

  isSelected(tag: ImConversationTagBean): boolean {
    return this.state.selection.has(tag.name ?? '');
  }

  toggle(tag: ImConversationTagBean): void {
    const selection = new Map(this.state.selection);
    const name = tag.name ?? '';
    if (selection.has(name)) selection.delete(name);
    else selection.set(name, tag.tagId ?? '');
    this.update({ selection });
  }

  /** "添加": a new unbound tag; the field empties only when there was a name. */
  async add(text: string): Promise<boolean> {
    if (text === '') {
      this.ui.toast('请输入标签名称');
      return false;
    }
    await this.tagLogic.addTag(text, null);
    return true;
  }

  /** Selects the tags whose rules match the group name. */
  async autoMatch(): Promise<void> {
    if (!this.groupName) return;
    this.ui.progress.show();
    let reply: unknown;
    try {
      reply = await this.tagLogic.post(ApiTag.getTagByRuleName(this.groupName));
    } finally {
      this.ui.progress.hide();
    }
    const result = asMap(reply).result;
    if (!Array.isArray(result) || result.length === 0) return this.ui.toast('未匹配到数据');
    const selection = new Map(this.state.selection);
    for (const entry of result) {
      const tag = ImConversationTagBean.fromJson(entry);
      selection.delete(tag.name ?? '');
      selection.set(tag.name ?? '', tag.tagId ?? '');
    }
    this.update({ selection });
    this.ui.toast('匹配成功');
  }

  /** Tags chosen but not in the tag list, drawn above it so that they can be seen and dropped. */
  unlisted(tags: readonly ImConversationTagBean[]): ImConversationTagBean[] {
    const listed = new Set(tags.map((tag) => tag.name ?? ''));
    return [...this.state.selection].filter(([name]) => !listed.has(name)).map(([name, tagId]) => ImConversationTagBean.fromJson({ name, tag_id: tagId }));
  }

  /** The choice as records: name, id, display type 0, no conversations. */
  selectedTags(): ImConversationTagBean[] {
    return [...this.state.selection].map(([name, tagId]) => ImConversationTagBean.fromJson({ name, tag_id: tagId, active_type: 0 }));
  }

  /** Binds the choice to the chat: unbinds what was dropped, binds every chosen tag, all at once. */
  async bind(): Promise<void> {
    const { selection } = this.state;
    const dropped = this.bound.filter((tag) => !selection.has(tag.name ?? ''));
    this.ui.progress.show();
    try {
      await Promise.all([
        ...dropped.map((tag) => this.tagLogic.post(ApiTag.delChatTag(tag.tagId ?? '', this.chatId))),
        ...[...selection.values()].map((tagId) => this.tagLogic.post(ApiTag.addChatTag(tagId, [this.chatId]))),
      ]);
    } finally {
      this.ui.progress.hide();
    }
  }
}
