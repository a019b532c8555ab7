/** The chat id of the notice chat open and in front, null when none; the notices tab reads it. */
export const currentNoticeChatId: { value: string | null } = { value: null };
