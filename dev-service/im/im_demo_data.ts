import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';

/** A chat of the demo data: its members by index into `DEMO_USERS`. */
export interface DemoChat {
  chatId: string;
  teamUuid: string;
  /** 1 single, 2 group. */
  chatType: number;
  /** Groups only; a single chat is named after the other member. */
  name: string;
  members: number[];
}

const [TEAM_A, TEAM_B] = DEMO_TEAMS.map((team) => team.uuid) as [string, string];

/** The demo chats of the demo users. */
export const DEMO_CHATS: DemoChat[] = [
  { chatId: 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e01', teamUuid: TEAM_A, chatType: 1, name: '', members: [0, 1] },
  { chatId: 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e02', teamUuid: TEAM_A, chatType: 2, name: '岚序演示群', members: [0, 1, 2, 3, 4] },
  { chatId: 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e03', teamUuid: TEAM_B, chatType: 2, name: '研究院交流群', members: [0] },
];

/** The user uuids of a demo chat's members. */
export function demoChatMembers(chat: DemoChat): string[] {
  return chat.members.map((index) => DEMO_USERS[index]?.uuid ?? '');
}
