import { ASSISTANT_CARDS, CHANNEL_HISTORY, DEMO_CHAT_SEEDS, DEMO_CHATS, demoChatMembers } from './im_demo_data';
import { seedDemoExtras } from './im_demo_extras';
import { seedAssistantCards, seedChannelHistory, seedGroupHistory, seedSingleHistory } from './im_demo_history';
import { ImCards } from './im_cards';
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
    for (const chat of DEMO_CHATS) if (chat.chatType === 4) seedChannelHistory(store, chat.chatId, CHANNEL_HISTORY);
    const cards = new ImCards(store.db);
    for (const seed of DEMO_CHAT_SEEDS.filter((entry) => entry.chatType === 3)) {
      for (const card of seedAssistantCards(store, seed.chatId, seed.owner, ASSISTANT_CARDS)) {
        cards.add({ message_id: card.messageId, owner_uuid: seed.owner, relate_id: card.relateId, project_id: card.projectId, rel_status: card.liveState });
      }
    }
    seedDemoExtras(store);
  })();
  return store;
}
