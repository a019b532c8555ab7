/*
 * Runs the emoji menu controller over a real `EmojiFacility` with an in-memory store and a chosen
 * drawing test. It covers the lists after loading, after uses and a refresh, the cap on stored
 * recents, and the sharing of one controller per chat.
 */
import { describe, expect, it } from 'vitest';
import { EmojiFacility, RECENT_EMOJI_LIMIT, type RecentEmojiStore } from '../../../../../dependencies/emoji/emoji_facility';
import { ImEmojiMenuLogic } from './im_emoji_menu_logic';

/**
 * Starts at null, as on a device where no emoji was ever used.
 */
function memoryStore(): RecentEmojiStore {
  let value: string | null = null;
  return { read: () => value, write: (next) => (value = next) };
}

/**
 * A new object stands for the chat each time, so `of` makes a new controller instead of returning
 * one tied to another facility. Waiting for `ready` lets the set and both lists fill first.
 */
async function loaded(facility: EmojiFacility): Promise<ImEmojiMenuLogic> {
  const logic = ImEmojiMenuLogic.of({}, facility);
  await logic.ready;
  return logic;
}

describe('ImEmojiMenuLogic', () => {
  it('base state: no recents, the quick row is the set’s first six, the panel has no recent section', async () => {
    const logic = await loaded(new EmojiFacility(memoryStore(), () => true));
    expect(logic.state.quickList.join(' ')).toBe('👌 👍 🙏 💪 👏 🤝');
    expect(logic.state.recentList).toEqual([]);
    expect(logic.state.setList).toHaveLength(86);
  });

  it('drops what the device cannot draw, keeping the order', async () => {
    // Two of the 86 emojis fall away, leaving 84, and the quick row moves up to start with "👍".
    const logic = await loaded(new EmojiFacility(memoryStore(), (emoji) => emoji !== '👌' && emoji !== '🙏'));
    expect(logic.state.setList).toHaveLength(84);
    expect(logic.state.quickList.slice(0, 3)).toEqual(['👍', '💪', '👏']);
  });

  // Uses "1" to "8" come back newest first: seven recents end at "2" and six quick ones at "3". A
  // repeated emoji moves to the front, and "👍" takes the place of its skin-tone variant.
  it.each([
    { used: ['😂'], quick: ['😂'], recent: ['😂'] },
    { used: ['1', '2', '3', '4', '5', '6', '7', '8'], quick: ['8', '7', '6', '5', '4', '3'], recent: ['8', '7', '6', '5', '4', '3', '2'] },
    { used: ['😂', '👍', '😂'], quick: ['😂', '👍'], recent: ['😂', '👍'] },
    { used: ['👍🏽', '👍'], quick: ['👍'], recent: ['👍'] },
  ])('after using $used the quick row is $quick', async ({ used, quick, recent }) => {
    const logic = await loaded(new EmojiFacility(memoryStore(), () => true));
    for (const emoji of used) await logic.addRecent(emoji);
    // Recording a use leaves the lists alone; the row still shows the set's first six until the
    // refresh.
    expect(logic.state.quickList).toEqual(['👌', '👍', '🙏', '💪', '👏', '🤝']);
    await logic.refreshRecentEmojis();
    expect(logic.state.quickList).toEqual(quick);
    expect(logic.state.recentList).toEqual(recent);
  });

  it('keeps at most 28 recents, newest first', async () => {
    const facility = new EmojiFacility(memoryStore(), () => true);
    for (let i = 0; i < 40; i++) await facility.addRecent(String(i));
    const recents = await facility.recentEmojis();
    expect(recents).toHaveLength(RECENT_EMOJI_LIMIT);
    expect(recents[0]).toBe('39');
  });

  it('one controller per chat; expand and shrink notify only on a change', async () => {
    const chat = {};
    const facility = new EmojiFacility(memoryStore(), () => true);
    const logic = ImEmojiMenuLogic.of(chat, facility);
    expect(ImEmojiMenuLogic.of(chat, facility)).toBe(logic);
    // Subscribing before the load is done would count its updates as well.
    await logic.ready;
    let notified = 0;
    logic.subscribe(() => notified++);
    logic.expand();
    logic.expand();
    logic.shrink();
    logic.shrink();
    // Four calls but two real changes: the second `expand` and the second `shrink` find the state
    // already as wanted.
    expect(notified).toBe(2);
  });
});
