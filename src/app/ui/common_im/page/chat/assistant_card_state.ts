import { asMapOrNull, asStringOrNull, type JsonMap } from '../../../../../common_lib/utils/json_read';
import { Log } from '../../../../../common_lib/utils/log';
import { ApiAssistantStatus, ImMessageAssistantBean } from '../../bean/im_message_assistant_bean';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { errorText } from '../../../../../common_lib/utils/logged_failure';

const DOCUMENT_RELATE_TYPE = 2;

/** The assistant cards among the messages. */
export function assistantCards(messages: readonly ImMessageBean[]): ImMessageAssistantBean[] {
  return messages.filter((message): message is ImMessageAssistantBean => message instanceof ImMessageAssistantBean);
}

/** One card as the state requests name it; `apply_task_id` only for document requests. */
export function cardStatusEntry(card: ImMessageAssistantBean): JsonMap {
  const body = asMapOrNull(card.content);
  const applyTaskId = card.relateId === DOCUMENT_RELATE_TYPE ? (asStringOrNull(body?.apply_task_id) ?? '') : '';
  return { message_id: card.messageId, project_id: card.projectId, stage_id: card.stageId, apply_task_id: applyTaskId };
}

/**
 * Writes a card's state into the run's table and the card; a state that differs
 * from the card's status text also goes into its body and the chat store.
 */
export async function applyCardState(card: ImMessageAssistantBean, state: number, save: (card: ImMessageAssistantBean) => Promise<void>): Promise<boolean> {
  ApiAssistantStatus.status.set(card.messageId ?? '', state);
  card.relStatus = state;
  if (card.cardStatus === String(state)) return false;
  card.cardStatus = String(state);
  const body = asMapOrNull(card.content);
  if (body) card.content = { ...body, status: state };
  try {
    await save(card);
  } catch (error) {
    Log.log(`saveMessage ${errorText(error)}`);
  }
  return true;
}
