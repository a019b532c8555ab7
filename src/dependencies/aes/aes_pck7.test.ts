/*
 * Checks AesPck7.decrypt from both sides: against one stored ciphertext and against ciphertexts
 * that Node's own AES makes on the spot. The failure cases pin down that damaged input ends in an
 * exception, not in garbled text.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { AesPck7 } from './aes_pck7';

const KEY = '00112233445566778899aabbccddeeff';
const IV = '0123456789abcdef';
const PLAIN = '{"domain_interface":"https://api.corp.example/","team_name":"岚序企业"}';
/** PLAIN under KEY and IV, AES-256-CBC with PKCS7 padding. */
const VECTOR = '3vqKQJFXLhSp/dXQBUg+8MBsGOHR35gAG9JG2lAn+t4mpboRRsQ3b1d2NlV1zxBc8eDzqgSHH51qCrQcnAJSo/cV0y0rgoojjuD02tiIrNA=';

const bytes = (base64: string) => new Uint8Array(Buffer.from(base64, 'base64'));

/**
 * The key text is used as it stands, not decoded as hex: its 32 ASCII characters are the 32 bytes
 * AES-256 needs.
 */
function encrypt(text: string, key = KEY, iv = IV): Uint8Array {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key), Buffer.from(iv));
  return new Uint8Array(Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]));
}

describe('AesPck7', () => {
  it('decrypts the fixed vector', () => {
    expect(AesPck7.decrypt(bytes(VECTOR), KEY, IV)).toBe(PLAIN);
  });

  // The lengths sit around the block size: 15 bytes get one byte of padding, while 0 and 16 get a
  // whole extra block. The last text is 240 bytes of three-byte characters.
  it.each(['', 'a', '0123456789abcde', '0123456789abcdef', '岚序'.repeat(40)])('round-trips %j', (text) => {
    expect(AesPck7.decrypt(encrypt(text), KEY, IV)).toBe(text);
  });

  it.each([
    ['an empty ciphertext', new Uint8Array(0), KEY, /multiple of 16/],
    ['a cut ciphertext', bytes(VECTOR).subarray(0, 40), KEY, /multiple of 16/],
    ['a wrong key', bytes(VECTOR), 'ffeeddccbbaa99887766554433221100', /padding|UTF-8|encoded/i],
    ['a changed last block', (() => { const b = bytes(VECTOR); b[b.length - 1]! ^= 0x5a; return b; })(), KEY, /padding|UTF-8|encoded/i],
  ])('fails on %s', (_name, cipher, key, error) => {
    expect(() => AesPck7.decrypt(cipher, key, IV)).toThrow(error);
  });
});
