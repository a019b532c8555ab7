import { DEMO_TEAMS, DEMO_USERS } from '../demo_data';

/** A chat of the demo data: its members by index into `DEMO_USERS`. */
export interface DemoChat {
  chatId: string;
  teamUuid: string;
  /** 1 single, 2 group, 3 assistant, 4 channel (open to the whole company). */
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
  { chatId: 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e04', teamUuid: TEAM_A, chatType: 4, name: '岚序技术频道', members: [1, 2, 3] },
  { chatId: 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e05', teamUuid: TEAM_A, chatType: 1, name: '', members: [0, 6] },
  ...assistantChats(),
];

/** The channel's messages, none of them from 陈晓岚, who has not joined it. */
export const CHANNEL_HISTORY = 40;
/** Cards in each assistant chat. */
export const ASSISTANT_CARDS = 60;

/** One assistant chat per demo user and company. */
function assistantChats(): DemoChat[] {
  return DEMO_USERS.flatMap((user, index) =>
    user.teams.map(([teamUuid]) => ({ chatId: assistantChatId(user.uuid, teamUuid), teamUuid, chatType: 3, name: '审批助手', members: [index] })),
  );
}

export function assistantChatId(userUuid: string, teamUuid: string): string {
  return `bot-${userUuid.slice(-4)}-${teamUuid.slice(-4)}`;
}

/** The user uuids of a demo chat's members. */
export function demoChatMembers(chat: DemoChat): string[] {
  return chat.members.map((index) => DEMO_USERS[index]?.uuid ?? '');
}
