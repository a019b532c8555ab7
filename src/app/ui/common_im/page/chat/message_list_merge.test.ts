/*
 * Tests the order and duplicate rules of `distinctAndSort` directly, then uses that function as
 * the yardstick for `mergePage`: whether a page is appended or everything is merged anew, the
 * result must equal sorting the list and page joined. Results are compared by message text, since
 * copies of one message can share their ids. Chosen cases come first, followed by 300 generated
 * rounds in which each merged list feeds the next merge.
 */
import { describe, expect, it } from 'vitest';
import { eg } from '../../../../../test_support/example_data';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { distinctAndSort, mergePage } from './message_list_merge';

/** A text message with the given ids; `origin` null leaves `message_origin_id` out. */
function msg(messageId: string | null, customId: string | null, origin: number | null, text = '') {
  return eg.textMessage({ text, extra: { message_id: messageId, custom_id: customId, message_origin_id: origin } });
}

describe('distinctAndSort', () => {
  // The two pending messages compare as equal, so their order, `p1` before `p2`, comes from the
  // sort being stable.
  const cases: Array<[string, ReturnType<typeof msg>[], string[]]> = [
    ['newest origin id first', [msg('a', null, 1, 'a'), msg('c', null, 3, 'c'), msg('b', null, 2, 'b')], ['c', 'b', 'a']],
    ['a message with neither id never enters', [msg(null, null, 5, 'x'), msg('a', null, 1, 'a')], ['a']],
    ['the first copy of a server id wins', [msg('a', 'c1', 1, 'live'), msg('a', 'c2', 1, 'fetched')], ['live']],
    ['the first copy of a client id wins', [msg(null, 'c1', null, 'pending'), msg('s', 'c1', 9, 'echo')], ['pending']],
    ['pending messages sort above every stored one', [msg('a', null, 7, 'a'), msg(null, 'p1', null, 'p1'), msg(null, 'p2', null, 'p2')], ['p1', 'p2', 'a']],
  ];
  it.each(cases)('%s', (_name, input, texts) => {
    expect(distinctAndSort(input).map((message) => message.contentText)).toEqual(texts);
  });

  it('leaves its input as it was', () => {
    // Oldest first on purpose: a sort done in place would turn it round and be noticed.
    const input = [msg('a', null, 1), msg('b', null, 2)];
    distinctAndSort(input);
    expect(input.map((message) => message.messageId)).toEqual(['a', 'b']);
  });
});

describe('mergePage gives what the whole merge gives', () => {
  /** [server id, client id, origin id] of each message; its text names it and its place, so copies are told apart. */
  type Spec = [string | null, string | null, number | null];
  // The list's first message becomes `L0:s10` and a page's copy of it `P0:s10`, so a wrong winner
  // shows even though the ids agree.
  const build = (specs: Spec[], side: string): ImMessageBean[] => specs.map(([id, custom, origin], k) => msg(id, custom, origin, `${side}${k}:${id ?? custom}`));
  const texts = (messages: readonly ImMessageBean[]) => messages.map((message) => message.contentText);
  // `stored(4, 10)` gives s10, s9, s8, s7: newest first, each origin id equal to the number in its
  // server id.
  const stored = (n: number, from: number): Spec[] => Array.from({ length: n }, (_, k) => [`s${from - k}`, null, from - k]);

  // The cases reach both ways of merging. With the list ending at 7 and the page starting at 6,
  // the page is appended, and a tie at 8 is appended too. A page starting at 12 against a list
  // ending at 8, or one with a pending message, has everything merged anew.
  const cases: Array<[string, Spec[], Spec[]]> = [
    ['an older page below the list', stored(4, 10), stored(3, 6)],
    ['a page overlapping the list by server id', stored(4, 10), stored(4, 8)],
    ['a page repeating a message of its own', stored(3, 10), [['s7', null, 7], ['s7', 'x', 7], ['s6', null, 6]]],
    ['a page out of order', stored(3, 10), [['s5', null, 5], ['s7', null, 7], ['s6', null, 6]]],
    ['a page tied with the list at its oldest origin id', stored(3, 10), [['t8', null, 8], ['s7', null, 7]]],
    ['a page newer than the list', stored(3, 10), [['s12', null, 12], ['s11', null, 11]]],
    ['a page reaching into the list', stored(4, 10), [['n9', null, 9], ['s6', null, 6]]],
    ['a page with pending messages', stored(2, 10), [[null, 'p1', null], ['s8', null, 8]]],
    ['a page echoing a pending message of the list by client id', [[null, 'p1', null], ...stored(2, 10)], [['s20', 'p1', 20], ['s8', null, 8]]],
    ['a page message matching a listed one by client id only', [['s10', 'c10', 10], ['s9', null, 9]], [['s3', 'c10', 3], ['s2', null, 2]]],
    ['page messages with neither id', stored(2, 10), [[null, null, 5], ['s4', null, 4]]],
    ['an empty list', [], [['s2', null, 2], ['s3', null, 3]]],
    ['an empty page', stored(3, 10), []],
    ['a page with nothing new', stored(3, 10), stored(2, 9)],
  ];
  it.each(cases)('%s', (_name, listSpecs, pageSpecs) => {
    // `mergePage` may append without sorting the list again, so the list is first put into the
    // state `distinctAndSort` leaves. The page stays as built, with its disorder and repeats.
    const list = distinctAndSort(build(listSpecs, 'L'));
    const page = build(pageSpecs, 'P');
    // The list goes before the page, so on a shared id the list's copy wins.
    expect(texts(mergePage(list, page))).toEqual(texts(distinctAndSort([...list, ...page])));
  });

  // These lists skip `distinctAndSort`. In the first, s1 stands above s9; appending s5 and s4
  // would leave that order wrong, so the scan must notice it and merge the whole.
  it('merges anew a list that is no longer in order or holds a message with neither id', () => {
    for (const specs of [[['s1', null, 1], ['s9', null, 9]], [['s9', null, 9], [null, null, 8]]] as Spec[][]) {
      const list = build(specs, 'L');
      const page = build(stored(2, 5), 'P');
      expect(texts(mergePage(list, page))).toEqual(texts(distinctAndSort([...list, ...page])));
    }
  });

  it('agrees on pages drawn at random from a small pool of ids', () => {
    // The fixed start makes each run draw the same numbers, so a failing round can be repeated.
    // Adding or moving a call of `next` changes the data drawn after it.
    let state = 7;
    const next = (n: number) => {
      state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
      return state % n;
    };
    const spec = (): Spec => {
      const origin = next(6) === 0 ? null : next(12);
      // With 12 server ids and 6 client ids, collisions are frequent. The origin id is drawn
      // separately, so copies sharing a server id may sort to different places.
      return [next(5) === 0 ? null : `s${next(12)}`, next(3) === 0 ? `c${next(6)}` : null, origin];
    };
    for (let round = 0; round < 300; round++) {
      let list = distinctAndSort(build(Array.from({ length: next(8) }, spec), 'L'));
      for (let step = 0; step < 3; step++) {
        // The step number in the prefix keeps texts from successive pages apart.
        const page = build(Array.from({ length: next(6) }, spec), `P${step}-`);
        const merged = mergePage(list, page);
        expect(texts(merged)).toEqual(texts(distinctAndSort([...list, ...page])));
        // The next step merges into this result, so it must itself be sorted and free of
        // duplicates.
        list = merged;
      }
    }
  });

  // The two pages take different returns: s5 and s4 are appended below s10 and s9, while a
  // repeated s10 adds nothing, and even then the result must be a copy and not the list itself.
  it.each([['new messages', stored(2, 5)], ['nothing new', stored(1, 10)]] as Array<[string, Spec[]]>)('returns a new list, leaving the list and a page of %s as they were', (_name, pageSpecs) => {
    const list = distinctAndSort(build(stored(2, 10), 'L'));
    const page = build(pageSpecs, 'P');
    const [listBefore, pageBefore] = [texts(list), texts(page)];
    expect(mergePage(list, page)).not.toBe(list);
    expect([texts(list), texts(page)]).toEqual([listBefore, pageBefore]);
  });
});
