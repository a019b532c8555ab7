/*
 * Lists the quick apps of a chat and stores which of them its window shows, in which order. `seed`
 * fills a map that both handlers share in memory, so changes last as long as the registration.
 * Both go through `chatOf`, which checks access before it returns or creates the chat's entry;
 * listing also admits readers of a channel, changing does not.
 */
import { ok, refuse } from '../envelope';
import { readableChannel } from '../im/im_http';
import { ImStore } from '../im/im_store';
import { textParam } from '../params';
import type { EndpointContext, Router } from '../router';

interface DemoQuickApp {
  fast_app_id: string;
  name: string;
  /** A path on the stand-in's origin, or an in-app URI. */
  app_url: string;
  icon: string;
  type: number;
}

/** The single chat of the two demo accounts. */
export const QUICK_APP_CHAT = 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4e01';

const DEMO_APPS: DemoQuickApp[] = [
  { fast_app_id: 'qa-approve', name: '审批', app_url: '/demo-pages/quick-app.html?app=approve', icon: '/demo-pages/favicon.png', type: 1 },
  { fast_app_id: 'qa-schedule', name: '日程', app_url: '/demo-pages/quick-app.html?app=schedule', icon: '/demo-pages/favicon.png', type: 1 },
  { fast_app_id: 'qa-report', name: '周报', app_url: '/demo-pages/quick-app.html', icon: '/demo-pages/favicon.png', type: 1 },
  { fast_app_id: 'qa-attendance', name: '考勤打卡', app_url: '/demo-pages/quick-app.html?app=attendance', icon: '/demo-pages/favicon.png', type: 1 },
];

/** Per chat: its enabled apps and the ids the chat window shows, in order. */
interface ChatApps {
  /**
   * Holds every enabled app, also those not shown.
   */
  apps: DemoQuickApp[];
  /**
   * Each id must name an entry of `apps`, since the listing looks it up without a check.
   */
  shown: string[];
}

/** The all-staff group's apps: "会议" opens the in-app route of my meetings. */
const GROUP_CHAT = 'd1f0c8a2-3b4e-4c5d-8e9f-0a1b2c3d4f01';
/**
 * The address has no leading slash, so `absolute` leaves it as it is and no page origin is put
 * before it.
 */
const MEETING_APP: DemoQuickApp = { fast_app_id: 'qa-meeting', name: '会议', app_url: 'Meeting', icon: '/demo-pages/favicon.png', type: 1 };

function seed(): Map<string, ChatApps> {
  return new Map([
    [QUICK_APP_CHAT, { apps: DEMO_APPS, shown: ['qa-approve', 'qa-report'] }],
    [GROUP_CHAT, { apps: [MEETING_APP], shown: ['qa-meeting'] }],
  ]);
}

/**
 * Only paths get the origin; complete addresses and in-app names pass unchanged.
 */
const absolute = (origin: string, address: string) => (address.startsWith('/') ? origin + address : address);

/** "fastapp/getList" for whoever may read the chat (a channel's reader too); "fastapp/updateList" for its members only. */
export function registerQuickApps(router: Router): void {
  const chats = seed();
  const chatOf = ({ db, params, user }: EndpointContext, { openChannel = false }: { openChannel?: boolean } = {}): ChatApps => {
    const chatId = textParam(params, 'chat_id');
    const store = new ImStore(db);
    const me = user();
    // Runs before the entry is created, so a refused chat id leaves nothing in the map.
    if (!store.chatOfMember(chatId, me) && !(openChannel && readableChannel(store, chatId, me))) refuse('您不是该会话的成员');
    let entry = chats.get(chatId);
    // A chat without seeded apps gets a stored empty entry and lists nothing.
    if (!entry) chats.set(chatId, (entry = { apps: [], shown: [] }));
    return entry;
  };
  router.on('adminApi', '/fastapp/getList', (ctx) => {
    const { apps, shown } = chatOf(ctx, { openChannel: true });
    // The shown apps come first in their chosen order, then the rest in the order of `apps`.
    const ordered = [...shown.map((id) => apps.find((app) => app.fast_app_id === id)!), ...apps.filter((app) => !shown.includes(app.fast_app_id))];
    return ok(
      ordered.map((app) => ({
        ...app,
        app_url: absolute(ctx.pagesOrigin, app.app_url),
        icon: app.icon ? absolute(ctx.pagesOrigin, app.icon) : '',
        is_show: shown.includes(app.fast_app_id) ? 1 : 0,
      })),
    );
  });
  router.on('adminApi', '/fastapp/updateList', (ctx) => {
    const entry = chatOf(ctx);
    // Ids arrive joined by "|"; an empty text yields none, which hides every app.
    const ids = textParam(ctx.params, 'list').split('|').filter((id) => id !== '');
    // Repeats keep their first place and unknown ids are dropped:
    // "qa-report|x|qa-report|qa-approve" becomes qa-report, qa-approve.
    entry.shown = [...new Set(ids)].filter((id) => entry.apps.some((app) => app.fast_app_id === id));
    return ok(null);
  });
}
