import CryptoJS from 'crypto-js';
import { describe, expect, it } from 'vitest';
import { lineCipher, scriptCipher } from './line_cipher';
import { xLogSettings } from './x_log_settings';

const { aesKey, aesIv } = xLogSettings();

/** The line as the log files have always held it. */
function reference(text: string): string {
  const options = { iv: CryptoJS.enc.Utf8.parse(aesIv), mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 };
  return CryptoJS.AES.encrypt(text, CryptoJS.enc.Utf8.parse(aesKey), options).toString();
}

// Lengths around the 16-byte block (a full block of padding when it fits exactly), multi-byte and
// astral characters, and a line long enough to be turned to base64 in several pieces.
const TEXTS: Array<[string, string]> = [
  ['empty', ''],
  ['15 bytes', 'a'.repeat(15)],
  ['one block', 'a'.repeat(16)],
  ['17 bytes', 'a'.repeat(17)],
  ['a record', JSON.stringify({ time: '2024-03-05 14:07:09.123', name: '13800138000', level: 1, tag: 'quickClockIn', message: '登录成功' })],
  ['emoji and controls', '🟦INFO\n\t"quoted" \\ \u0000 end'],
  ['100,000 characters', '岚序'.repeat(50_000)],
];

describe('the log line cipher', () => {
  it.each(TEXTS)('writes %s as the script AES does, byte for byte', async (_name, text) => {
    const expected = reference(text);
    const ciphers = { platform: await lineCipher(aesKey, aesIv), script: await scriptCipher(aesKey, aesIv) };
    expect({ platform: await ciphers.platform.encrypt(text), script: await ciphers.script.encrypt(text) }).toEqual({
      platform: expected,
      script: expected,
    });
  });

  it('uses the script AES where the platform has none', async () => {
    const cipher = await lineCipher(aesKey, aesIv, null);
    expect(await cipher.encrypt('登录成功')).toBe(reference('登录成功'));
  });
});
