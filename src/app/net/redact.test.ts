/*
 * Holds `redactText` to the same result as `redact`, whichever route a text takes: replacement in
 * place, or parse and rewrite. Both sides are compared as parsed values, since the parse route may
 * change spacing and escapes.
 */
import { describe, expect, it } from 'vitest';
import { redact, redactText } from './redact';

describe('redactText', () => {
  it.each([
    ['an envelope with a status code and a token', '{"code":200,"msg":"ok","data":{"token":"t-1","name":"陈"}}'],
    ['secrets in a list, any case, spaced', '{"data":[{"Token" : "a\\"b"},{"access_token":"c","Authorization":null}],"n":1.5}'],
    ['a secret holding an object', '{"code":{"value":"987654"},"data":[]}'],
    ['a secret holding a list', '{"token":["x","y"]}'],
    ['a key spelt with an escape', '{"\\u0063ode":"987654"}'],
    ['a text value that quotes a secret member', '{"text":"say \\"code\\": 5","code":1}'],
    ['no secret at all', '{"data":{"list":[1,2,3]}}'],
  ])('%s: the secrets are hidden as the parsed reply hides them', (_name, text) => {
    expect(JSON.parse(redactText(text))).toEqual(redact(JSON.parse(text)));
  });

  it.each([
    ['a text that is not JSON', 'plain words'],
    ['an empty text', ''],
  ])('%s passes unchanged', (_name, text) => {
    expect(redactText(text)).toBe(text);
  });

  it('keeps a compact reply as it came, but for its secrets', () => {
    // The numeric status `200` becomes the string `"***"`, quotes included, so the text stays
    // valid JSON. The comparison is on the raw text here.
    expect(redactText('{"code":200,"data":{"token":"t-1"}}')).toBe('{"code":"***","data":{"token":"***"}}');
  });
});
