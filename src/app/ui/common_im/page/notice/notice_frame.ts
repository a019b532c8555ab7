import { isJsonMap } from '../../../../../common_lib/utils/json_read';

const NEW_NOTICE_EXEC = 'sendToUser';
const BOT_ID_KEYS = ['bot_id', 'botId', 'chat_id', 'chatId'] as const;

/** Whether a notice-socket frame announces a new notice of the bot chat `chatId`. */
export function isNewNoticeFor(exec: string, result: unknown, chatId: string): boolean {
  if (exec !== NEW_NOTICE_EXEC || !isJsonMap(result) || result.body === undefined || result.body === null) return false;
  const key = BOT_ID_KEYS.find((name) => result[name] !== undefined && result[name] !== null);
  const botId = key === undefined ? null : result[key];
  return typeof botId === 'string' && botId === chatId;
}
