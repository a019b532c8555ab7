import { describe, expect, it } from 'vitest';
import { eg } from '../../../../../test_support/example_data';
import { distinctAndSort } from './message_list_merge';

/** A text message with the given ids; `origin` null leaves `message_origin_id` out. */
function msg(messageId: string | null, customId: string | null, origin: number | null, text = '') {
  return eg.textMessage({ text, extra: { message_id: messageId, custom_id: customId, message_origin_id: origin } });
}

describe('distinctAndSort', () => {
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
    const input = [msg('a', null, 1), msg('b', null, 2)];
    distinctAndSort(input);
    expect(input.map((message) => message.messageId)).toEqual(['a', 'b']);
  });
});
