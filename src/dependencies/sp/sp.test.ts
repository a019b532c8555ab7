import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../common_lib/utils/log';
import { MemoryPreferencesStore } from './preferences_store';
import { Sp } from './sp';

let store: MemoryPreferencesStore;
beforeEach(() => {
  store = new MemoryPreferencesStore();
  Sp.useStore(store);
});

describe('Sp', () => {
  it.each([
    ['integer default on an absent key', undefined, 5, 5],
    ['text read of a stored text', 'abc', '', 'abc'],
    ['boolean read', false, true, false],
    ['list read', ['2', '0', ''], [] as string[], ['2', '0', '']],
    ['integer read', 7, 0, 7],
    ['real default is returned whatever is stored', 3, 1.5, 1.5],
  ])('%s', async (_name, stored, defaultValue, expected) => {
    if (stored !== undefined) await Sp.saveValue('k', stored);
    expect(await Sp.getValue('k', defaultValue)).toEqual(expected);
  });

  it.each([[{ a: 1 }], [[1, 2]], [null], [undefined]])('refuses to save %j and stores nothing', async (value) => {
    expect(() => Sp.saveValue('k', value)).toThrow('未知保存类型');
    expect(store.data.size).toBe(0);
  });

  it.each([
    ['a text where a flag is read', 'true', false],
    ['a number where a text is read', 7, 'fallback'],
    ['a text where a number is read', '3', 0],
    ['a flag where a list is read', true, ['2', '0', '']],
  ])('reads %s as the default, with a log line', async (_name, stored, defaultValue) => {
    const lines: string[] = [];
    const spy = vi.spyOn(Log, 'log').mockImplementation((message) => void lines.push(message));
    await Sp.saveValue('sp_key_show_debug_button', stored);
    expect(await Sp.getValue('sp_key_show_debug_button', defaultValue)).toEqual(defaultValue);
    expect(lines).toEqual([expect.stringContaining('"sp_key_show_debug_button"')]);
    spy.mockRestore();
  });

  it('a mistyped preference does not stop the reads queued after it', async () => {
    await Sp.saveValue('sp_key_need_show_agreement', 'false');
    await Sp.saveValue('uuid', 'token-1');
    const [flag, token] = await Promise.all([Sp.getValue('sp_key_need_show_agreement', true), Sp.getValue('uuid', '')]);
    expect([flag, token]).toEqual([true, 'token-1']);
  });

  it('a read sees a write that was not awaited', async () => {
    void Sp.saveValue('uuid', 'token-1');
    void Sp.delete('sp_key_phone');
    expect(await Sp.getValue('uuid', '')).toBe('token-1');
  });

  it('loads what an earlier run stored and persists writes', async () => {
    await Sp.saveValue('sp_key_has_notice_tab', 1);
    Sp.useStore(store);
    expect(await Sp.getValue('sp_key_has_notice_tab', 0)).toBe(1);
    await Sp.delete('sp_key_has_notice_tab');
    expect(store.data.has('sp_key_has_notice_tab')).toBe(false);
  });

  it.each([
    ['with a company code', 'C001', 'sp_key_app_logout_api_C001'],
    ['without a company code', '', 'sp_key_app_logout_api'],
  ])('scopes keys to the company %s', async (_name, code, expected) => {
    await Sp.saveValue('sp_key_base_company_code', code);
    expect(await Sp.withCompanyCode('sp_key_app_logout_api')).toBe(expected);
    await Sp.saveValueWithCompany('sp_key_app_logout_api', 'https://x/logout');
    expect(await Sp.getValue(expected, '')).toBe('https://x/logout');
    expect(await Sp.getValueWithCompany('sp_key_app_send_sms_api')).toBe('');
  });
});
