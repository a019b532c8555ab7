import { STAND_IN_MODE } from '../../../../../config/environments';

/** The window event through which a stand-in build opens a notice bot's chat (detail: its chat id and title). */
export const DEV_OPEN_NOTICE_EVENT = 'lanxu:open-notice';

/** In a stand-in build, until the notices tab opens its rows, a `DEV_OPEN_NOTICE_EVENT` opens that bot's notice chat. */
export function listenDevNoticeOpens(): void {
  if (import.meta.env.MODE !== STAND_IN_MODE || typeof window === 'undefined') return;
  window.addEventListener(DEV_OPEN_NOTICE_EVENT, (event) => {
    const { chatId = '', title = '' } = (event as CustomEvent<{ chatId?: string; title?: string } | null>).detail ?? {};
    void (async () => {
      const [{ NoticeAssistantLogic }, { NoticeBasePage }] = await Promise.all([import('./notice_assistant_logic'), import('./notice_base_page')]);
      NoticeBasePage.openImPage(new NoticeAssistantLogic(title, chatId));
    })();
  });
}
