import {
  asBoolOrNull,
  asIntOrDecimalText,
  asIntOrNull,
  asList,
  asMap,
  asMapOrNull,
  asStringOrNull,
  isJsonMap,
  type JsonMap,
} from '../../../../common_lib/utils/json_read';
import { localDayKey } from '../../../../common_lib/utils/local_day';
import { ImTime } from '../../../im/im_time';
import { GetStorageService } from '../../../service/get_storage_service';
import type { ImDraftBean } from '../../../service/im_draft_bean';
import { MineLogic } from '../../common_logic/mine_logic';
import { MemberList } from '../../common_im/bean/member_list';
import type { ImMessageBean } from '../../common_im/bean/im_message_bean';
import { messageBeanFromJson } from '../../common_im/bean/im_message_factory';
import { EmojiListBean } from '../../common_im/bean/im_message_records';
import { ImConversationTagListBean } from './im_conversation_tag_list_bean';

/** Counts the rows read from the service, in the order they were read. */
let serviceReads = 0;

/** Chat types whose rows list members, and so can be left. */
const MEMBER_CHAT_TYPES = new Set([2, 4, 6, 7]);

/** The last message's content: a text unchanged, an object or a list as its JSON text. */
function contentText(value: unknown): string | null {
  if (isJsonMap(value) || Array.isArray(value)) return JSON.stringify(value);
  return asStringOrNull(value);
}

function messageOrNull(value: unknown): ImMessageBean | null {
  const map = asMapOrNull(value);
  return map ? messageBeanFromJson(map) : null;
}

/** One conversation: a row of a conversation list and a record of the chat store. */
export class ImConversationBean {
  chatId: string | null = null;
  /** An `ImConversationType` code. */
  chatType: number | null = null;
  content: string | null = null;
  /** Time of the last message, "yyyy-MM-dd HH:mm:ss". */
  createdAt: string | null = null;
  emoteList: EmojiListBean[] = [];
  /** The counterpart of a single or customer chat. */
  fromUser: string | null = null;
  groupAvatar: string | null = null;
  groupDesc: string | null = null;
  icon: string | null = null;
  iconUrl: string | null = null;
  /** 1: notices on. */
  isNotice: number | null = null;
  /** 1: pinned. */
  isTop: number | null = null;
  /** A channel with 1 is left out of the channel counter. */
  isHome: number | null = null;
  lastMessage: ImMessageBean | null = null;
  /** For a topic: the message that opened it. */
  topicMessage: ImMessageBean | null = null;
  memberList: MemberList[] = [];
  msgType: number | null = null;
  name: string | null = null;
  recall: boolean | null = null;
  relateId: number | null = null;
  /** The pending mention: 2 all members, 3 announcement, else a mention of me. */
  remind: number | null = null;
  remindNum: number | null = null;
  sysType: number | null = null;
  tagList: ImConversationTagListBean[] = [];
  unread: number | null = null;
  /** 1: in the done category. */
  isFinished = 0;
  /** Only on the placeholder row of a fold bar; never read or stored. */
  isFoldBar = false;
  /** Messages that arrived while offline (offline list only). */
  offlineMessageList: ImMessageBean[] = [];
  /** The chat's plain-text draft, kept only when its text is not empty. */
  draft: ImDraftBean | null = null;
  /** The map the record was read from, untouched. */
  chatInfo: JsonMap = {};
  /** Milliseconds: the later of the draft's time and `createdAt`. */
  updateTime = 0;
  /**
   * When the group's name, avatar and description were read from the service, in read order; 0 for a row read from
   * the store, whose copy is written after the lists took the service's and so is never newer than theirs.
   */
  groupInfoRead = 0;

  /**
   * Reads a conversation; `draft` stands for the chat's draft, else read from the key-value box by chat id;
   * `stored`: the map is a row of the chat store, not the service's.
   */
  static fromJson(json: unknown, options: { draft?: ImDraftBean | null; stored?: boolean } = {}): ImConversationBean {
    const map = asMap(json);
    const row = new ImConversationBean();
    row.groupInfoRead = options.stored ? 0 : ++serviceReads;
    row.chatInfo = map;
    row.chatId = asStringOrNull(map.chat_id);
    row.chatType = asIntOrNull(map.chat_type);
    row.content = contentText(map.content);
    row.createdAt = asStringOrNull(map.created_at);
    if (Array.isArray(map.emote_list)) row.emoteList = asList(map.emote_list, EmojiListBean.fromJson);
    row.fromUser = asStringOrNull(map.from_user);
    row.groupAvatar = asStringOrNull(map.group_avatar);
    row.groupDesc = asStringOrNull(map.group_desc);
    row.icon = asStringOrNull(map.icon);
    row.iconUrl = asStringOrNull(map.icon_url);
    row.isNotice = asIntOrNull(map.is_notice);
    row.isTop = asIntOrNull(map.is_top);
    row.isHome = asIntOrNull(map.is_home);
    row.lastMessage = messageOrNull(map.last_message);
    row.topicMessage = messageOrNull(map.topic_message);
    if (Array.isArray(map.member_list)) row.memberList = asList(map.member_list, MemberList.fromJson);
    row.msgType = asIntOrNull(map.msg_type);
    row.name = asStringOrNull(map.name);
    row.recall = asBoolOrNull(map.recall);
    row.relateId = asIntOrNull(map.relate_id);
    row.remind = asIntOrNull(map.remind);
    row.remindNum = asIntOrNull(map.remind_num);
    row.sysType = asIntOrNull(map.sys_type);
    if (Array.isArray(map.tag_list)) row.tagList = asList(map.tag_list, ImConversationTagListBean.fromJson);
    row.unread = asIntOrNull(map.unread);
    row.isFinished = asIntOrDecimalText(map.is_finished) ?? 0;
    if (Array.isArray(map.offline_message_list)) row.offlineMessageList = asList(map.offline_message_list, messageBeanFromJson);
    row.setDraft(options.draft !== undefined ? options.draft : GetStorageService.draftOf(row.chatId));
    return row;
  }

  /** Takes the chat's draft (kept only with text) and the update time that follows from it. */
  setDraft(draft: ImDraftBean | null): void {
    this.draft = draft?.text ? draft : null;
    this.updateTime = Math.max(this.draft?.timestamp ?? 0, ImTime.getCreateTime(this.createdAt));
  }

  /** Reads the chat's draft again from the key-value box: a row built before the draft changed shows the stored one. */
  readStoredDraft(): void {
    this.setDraft(GetStorageService.draftOf(this.chatId));
  }

  /** Takes `listed`'s group name, avatar and description when they were read from the service after this row's. */
  keepNewerGroupInfo(listed: ImConversationBean): void {
    if (listed.groupInfoRead <= this.groupInfoRead) return;
    this.name = listed.name;
    this.groupAvatar = listed.groupAvatar;
    this.groupDesc = listed.groupDesc;
    this.groupInfoRead = listed.groupInfoRead;
  }

  /** The group-send assistant's row. */
  get isGroupBot(): boolean {
    return this.name === '群发助手';
  }

  /** `createTime` as last formatted: of which `createdAt`, on which local day. */
  #timeText: { of: string | null; day: string; text: string } | null = null;

  /** The list's time text of `createdAt`; formatted once per value and local day. */
  get createTime(): string {
    const day = localDayKey(new Date());
    const cached = this.#timeText;
    if (cached && cached.of === this.createdAt && cached.day === day) return cached.text;
    const text = ImTime.getConversationTime(ImTime.getCreateTime(this.createdAt));
    this.#timeText = { of: this.createdAt, day, text };
    return text;
  }

  get isOwn(): boolean {
    return (this.fromUser ?? '') === MineLogic.instance.userUuid;
  }

  /** For member chats: the current user is no longer among the members. */
  get isQuitGroup(): boolean {
    if (!MEMBER_CHAT_TYPES.has(this.chatType ?? 0)) return false;
    return !this.memberList.some((member) => member.userUuid === MineLogic.instance.userUuid);
  }
}
