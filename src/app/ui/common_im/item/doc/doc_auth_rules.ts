import { Log } from '../../../../../common_lib/utils/log';
import { EditAuthType } from '../../bean/edit_auth_type';
import type { ImMessageDocBaseBean } from '../../bean/im_message_doc_beans';
import { AuthInfo, type ImMsgOnlineFileAuthBean } from '../../bean/im_msg_records';

const SINGLE_CHAT = 1;
const CHANNEL = 4;

function firstEntry(message: ImMessageDocBaseBean): ImMsgOnlineFileAuthBean {
  const entry = message.onlineFileMemberAuth[0];
  if (!entry) throw new Error('no rights entry');
  return entry;
}

/** The own right of `member` on the document: the first entry naming them; null when none does. */
function rightOf(entry: ImMsgOnlineFileAuthBean, member: string): number | null {
  const found = (entry.memberAuth ?? []).find((right) => right.member === member);
  return found ? (found.auth ?? 0) : null;
}

function sharerLine(message: ImMessageDocBaseBean, entry: ImMsgOnlineFileAuthBean): AuthInfo {
  const info = new AuthInfo();
  const shared = entry.editAuth ?? 0;
  if (shared <= 0) return info;
  const chatType = message.chatInfo?.chatType;
  if (chatType === SINGLE_CHAT) {
    const mine = rightOf(entry, message.fromUser ?? '');
    if (mine === null) throw new Error('no rights of the sharer');
    const peer = (entry.memberAuth ?? []).findLast((right) => right.member === message.toUser)?.auth ?? 0;
    if (peer >= mine) return info;
    info.holderText = message.chatInfo?.name ?? '';
    info.rightText = EditAuthType.of(shared)?.label ?? null;
  } else if (chatType === CHANNEL) {
    info.holderText = '本频道成员';
    info.rightText = EditAuthType.of(shared)?.label ?? null;
  }
  return info;
}

/** The rights line of a document card as `me` sees it; an empty one when it cannot be worked out. */
export function getAuthInfo(message: ImMessageDocBaseBean, me: string): AuthInfo {
  try {
    const entry = firstEntry(message);
    if (message.fromUser === me) return sharerLine(message, entry);
    const info = new AuthInfo();
    const mine = EditAuthType.of(rightOf(entry, me));
    if (mine && mine !== EditAuthType.creator) info.holderText = `你${mine.label}`;
    return info;
  } catch (error) {
    Log.log(`doc auth line: ${String(error)}`);
    return new AuthInfo();
  }
}

/** One action of the "设置权限" sheet. */
export interface AuthOffer {
  type: EditAuthType;
  /** The chat's current right: drawn in the brand blue. */
  current: boolean;
}

/** The sheet's actions, or null when the user holds no right on the document (nothing opens). */
export function authOffers(message: ImMessageDocBaseBean, me: string): AuthOffer[] | null {
  const entry = message.onlineFileMemberAuth[0];
  const mine = entry ? rightOf(entry, me) : null;
  if (!entry || mine === null) return null;
  const shared = entry.editAuth ?? 0;
  const types = mine === EditAuthType.creator.code ? [EditAuthType.manager, EditAuthType.edit, EditAuthType.read] : [EditAuthType.edit, EditAuthType.read];
  return types.map((type) => ({ type, current: type.code === shared }));
}

export interface DocAuthDeps {
  /** Yields null when the service refused (the request frame has reported it). */
  updateDocAuth(auth: number, chatId: string, messageId: string, onlineId: string): Promise<unknown>;
  saveMessage(message: ImMessageDocBaseBean, chatId: string | null): Promise<void>;
  redraw(): void;
}

/** Asks for the chat's new right; only an accepted change is applied, stored and drawn. */
export async function updateDocAuth(message: ImMessageDocBaseBean, code: number, deps: DocAuthDeps): Promise<boolean> {
  const reply = await deps.updateDocAuth(code, message.chatId ?? '', message.messageId ?? '', message.onlineId ?? '');
  const entry = message.onlineFileMemberAuth[0];
  if (reply === null || reply === undefined || !entry) return false;
  entry.editAuth = code;
  await deps.saveMessage(message, message.chatId);
  deps.redraw();
  return true;
}
