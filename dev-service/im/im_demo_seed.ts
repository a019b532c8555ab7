import { DEMO_CHAT_SEEDS, DEMO_CHATS, demoChatMembers } from './im_demo_data';
import { seedDemoExtras } from './im_demo_extras';
import { seedGroupHistory, seedSingleHistory } from './im_demo_history';
import { demoMessageRow } from './im_messages';
import { ROLE_MANAGER, type ImStore } from './im_store';

/** Fills a new store with the demo chats, their roles and histories; a filled one stays as it is. */
export function seedImDemo(store: ImStore): ImStore {
  if (store.chat(DEMO_CHATS[0]?.chatId ?? '')) return store;
  store.db.transaction(() => {
    for (const chat of DEMO_CHATS) store.createChat(chat.chatId, chat.teamUuid, chat.chatType, chat.name, demoChatMembers(chat));
    const [single, group] = DEMO_CHATS;
    if (single) seedSingleHistory(store, single.chatId);
    if (group) seedGroupHistory(store, group.chatId);
    for (const seed of DEMO_CHAT_SEEDS) {
      store.createChat(seed.chatId, seed.teamUuid, seed.chatType, seed.name, seed.members, seed.owner);
      for (const manager of seed.managers) store.setRole(seed.chatId, manager, ROLE_MANAGER);
      const chat = store.chat(seed.chatId)!;
      for (const message of seed.messages) store.saveMessage(demoMessageRow(store, chat, message));
    }
    seedDemoExtras(store);
  })();
  return store;
}
