import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevLog } from './dev_log';
import { Log } from '../../common_lib/utils/log';
import { maskAddressSecrets } from '../../common_lib/utils/mask_address_secrets';

describe('logged addresses', () => {
  it.each([
    ['the IM socket', 'ws://127.0.0.1:8080/svc/im/ws?token=eyJhbGci.secret', 'ws://127.0.0.1:8080/svc/im/ws?token=***'],
    ['the notice socket, token first', 'wss://n.example/wss?token=a%2Bb%3D&app_type=notice', 'wss://n.example/wss?token=***&app_type=notice'],
    ['the meeting room', 'ws://sfu/rtc?access_token=abc.def', 'ws://sfu/rtc?access_token=***'],
    ['an authorization parameter, any case', 'https://x/d?id=1&Authorization=Bearer-xyz#top', 'https://x/d?id=1&Authorization=***#top'],
    ['a fragment', 'https://x/#/page?x=1&token=abc', 'https://x/#/page?x=1&token=***'],
    ['inside a failure text', "WebSocket connection to 'ws://h/ws?token=t0k' failed", "WebSocket connection to 'ws://h/ws?token=***' failed"],
    ['two addresses on one line', 'a?token=1 b?token=2', 'a?token=*** b?token=***'],
    ['an empty value', 'ws://h/ws?token=&x=1', 'ws://h/ws?token=***&x=1'],
    ['a key that only ends in token', 'https://x/?csrftoken=keep&mytoken=keep', 'https://x/?csrftoken=keep&mytoken=keep'],
    ['no secret', 'https://x/api/user/showUserInfo?page=1', 'https://x/api/user/showUserInfo?page=1'],
  ])('%s', (_name, line, masked) => {
    expect(maskAddressSecrets(line)).toBe(masked);
  });
});

describe('the log sinks hide them', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a log line, in the console', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Log.log('----- socketManager ----- : open ws://h/ws?token=live-token');
    expect(printed.mock.calls.map(([line]) => String(line)).join('\n')).not.toContain('live-token');
    expect(String(printed.mock.calls.at(-1)?.[0])).toContain('ws://h/ws?token=***');
  });

  it('a request line of the developer log', () => {
    const lines: string[] = [];
    const sink = DevLog.sink;
    DevLog.sink = (render) => void lines.push(render());
    try {
      DevLog.write('call-https://x/file?token=live-token');
      DevLog.write(() => 'response-https://x/file?authorization=live-token');
    } finally {
      DevLog.sink = sink;
    }
    expect(lines).toEqual(['call-https://x/file?token=***', 'response-https://x/file?authorization=***']);
  });
});
