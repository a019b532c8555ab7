import { Log } from '../../../../../common_lib/utils/log';
import { AssetType, type AssetEntity } from '../../../../../dependencies/media_library/asset_entity';
import { ApiIM } from '../../../../im/api_im';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImMessageDocBaseBean, ImMessageDocType } from '../../bean/im_message_doc_beans';
import { ImMessageCompanyCardBean } from '../../bean/im_message_extra_cards';
import { ImMessageFileBean } from '../../bean/im_message_file_bean';
import { ImMessageAudioBean, ImMessageImageBean, ImMessageVideoBean } from '../../bean/im_message_media_beans';
import { ImMessageTxtBean, type ImRichTextBean } from '../../bean/im_message_txt_bean';
import { customMessageId } from '../../custom_message_id';
import type { CompanyCardBean } from '../../tool/company_card/company_card_bean';
import type { ChatMedia, ChatSender, PickedDiskFile, PickedDocument, PickedFile } from './chat_send_types';
import { errorText } from '../../../../../common_lib/utils/logged_failure';

/** JPEG quality of a sent picture's compressed copy. */
export const SEND_IMAGE_QUALITY = 88;

function sender(logic: ChatSender) {
  return { fromUser: logic.myUuid, fromName: logic.myNickname, toUser: logic.toId };
}

/** Pictures and videos, in one batch; an asset that cannot be read, or of another kind, is skipped. */
export async function sendImgMessage(logic: ChatSender, media: ChatMedia, assets: readonly AssetEntity[]): Promise<void> {
  if (assets.length === 0) return;
  const messages: ImMessageBean[] = [];
  for (const asset of assets) {
    const file = await media.originFile(asset);
    if (!file) continue;
    if (asset.type === AssetType.image) {
      const compressed = await media.compress(file, SEND_IMAGE_QUALITY).catch(() => null);
      messages.push(
        ImMessageImageBean.send({ ...sender(logic), customId: customMessageId(), filePath: file, compressFilePath: compressed ?? '', width: asset.width, height: asset.height }),
      );
    } else if (asset.type === AssetType.video) {
      messages.push(ImMessageVideoBean.send({ ...sender(logic), customId: customMessageId(), filePath: file, duration: asset.duration }));
    }
  }
  await logic._sendMessage(messages);
}

/** Local files, in one batch. */
export async function sendLocalFiles(logic: ChatSender, files: readonly PickedFile[]): Promise<void> {
  const messages = files.map((file) =>
    ImMessageFileBean.send({ ...sender(logic), customId: customMessageId(), filePath: file.path, name: file.name, size: file.size }),
  );
  await logic._sendMessage(messages);
}

/** Cloud-disk files, sent by their address without upload, in one batch. */
export async function sendCloudFiles(logic: ChatSender, files: readonly PickedDiskFile[]): Promise<void> {
  const messages = files.map((file) =>
    ImMessageFileBean.forward({ ...sender(logic), name: `${file.name}.${file.ext}`, size: file.originSize ?? 0, url: file.linkUrl }),
  );
  await logic._sendMessage(messages);
}

/** Online documents, in one batch; a document of type 8 goes as a doc message of the workbench kind. */
export async function sendDocMessage(logic: ChatSender, docs: readonly PickedDocument[]): Promise<void> {
  const messages = docs.map((doc) =>
    ImMessageDocBaseBean.send({
      ...sender(logic),
      creatorNickname: doc.creator,
      creatorUuid: doc.userUuid,
      docId: doc.docId,
      onlineId: doc.onlineId,
      viewId: doc.viewId,
      title: doc.name,
      docType: doc.type === 8 ? ImMessageDocType.workbench : ImMessageDocType.getTypeWithInt(doc.type),
      messageType: ImMessageDocType.messageTypeOf(doc.type),
    }),
  );
  await logic._sendMessage(messages);
}

/** Company cards, each sent alone, in order. */
export async function sendCompanyCardMessage(logic: ChatSender, cards: readonly CompanyCardBean[]): Promise<void> {
  for (const card of cards) {
    const { fromUser, fromName, toUser } = sender(logic);
    await logic._sendMessage([ImMessageCompanyCardBean.forward({ fromUser, fromName, toUser, card, customId: customMessageId() })]);
  }
}

/** Schedule cards go through the general API, all at once; they come back over the socket like any message. */
export async function sendScheduleMessage(
  logic: ChatSender,
  post: (api: ApiIM) => Promise<unknown>,
  progress: { show(): void; hide(): void },
  scheduleIds: readonly string[],
): Promise<void> {
  progress.show();
  try {
    await Promise.all(
      scheduleIds.map((id) =>
        post(ApiIM.sendSchedule(logic.chatId, logic.myUuid, id, logic.toId || null)).catch((error: unknown) =>
          Log.log(`sendScheduleMessage ${errorText(error)}`),
        ),
      ),
    );
  } finally {
    progress.hide();
  }
}

/** A recorded voice message, alone. */
export async function sendAudioMessage(logic: ChatSender, record: { filePath: string; duration: number; encoder: string }): Promise<void> {
  await logic._sendMessage([ImMessageAudioBean.send({ ...sender(logic), customId: customMessageId(), ...record })]);
}

/** A recognised text: plain, without quote or mentions. */
export async function sendRecognisedText(logic: ChatSender, text: string): Promise<void> {
  if (!text) return;
  const { fromUser, fromName, toUser } = sender(logic);
  await logic._sendMessage([ImMessageTxtBean.send({ content: null, nickname: fromName, userUuid: fromUser, text, toUser })], { remindMemberList: [] });
}

/** The composer's message: its HTML as it is, its pictures and its mentions, quoting the message replied to. */
export async function sendRichText(logic: ChatSender, content: ImRichTextBean): Promise<void> {
  const { fromUser, fromName, toUser } = sender(logic);
  const message = ImMessageTxtBean.send({
    content: content.htmlText ?? '',
    nickname: fromName,
    userUuid: fromUser,
    text: content.plainText ?? '',
    toUser,
    quoteInfo: logic._getQuoteInfo(),
    images: content.images ?? [],
    isRichText: true,
  });
  await logic._sendMessage([message], { remindMemberList: content.memberList ?? [] });
}
