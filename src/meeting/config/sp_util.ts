/**
 * Keeps one token text under a fixed key, in localStorage where the platform has it and otherwise
 * in a map that lasts as long as the loaded module; a missing entry reads as ''.
 */
const TOKEN_KEY = 'sp_key_user_token';
const memory = new Map<string, string>();

function store(): Pick<Storage, 'getItem' | 'setItem'> {
  if (typeof localStorage !== 'undefined') return localStorage;
  return { getItem: (key) => memory.get(key) ?? null, setItem: (key, value) => void memory.set(key, value) };
}

/** The module's own preference: its token. */
export const SpUtil = {
  async saveValue(token: string): Promise<boolean> {
    store().setItem(TOKEN_KEY, token);
    return true;
  },
  async getValue(): Promise<string> {
    return store().getItem(TOKEN_KEY) ?? '';
  },
};
