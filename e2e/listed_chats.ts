import { post, signIn } from '../dev-service/im/stand_in_test_client';
import type { RunningService } from '../dev-service/server';
import { standInBaseUrls } from '../src/config/stand_in_paths';

/** A conversation as the service lists it. */
export interface ListedChat {
  chat_id: string;
  chat_type: number;
  name: string;
  unread: number;
}

/** A user's conversations as the service lists them to that user. */
export async function listedChats(service: RunningService, phone: string): Promise<ListedChat[]> {
  const urls = standInBaseUrls(service.url);
  return (await post(urls.im, 'im/chat/getChatList', {}, await signIn(urls, phone))).result.list as ListedChat[];
}
