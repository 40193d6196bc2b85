// In-memory stand-ins for the secure store and the preferences.
export const memory = new Map<string, string>();

export const memorySecureStore = {
  secureStore: {
    // Both stores share one map, so the prefix keeps equal keys apart: `login_key` is held here as
    // `secure:login_key`.
    getItem: async (key: string) => memory.get(`secure:${key}`) ?? null,
    setItem: async (key: string, value: string) => void memory.set(`secure:${key}`, value),
    removeItem: async (key: string) => void memory.delete(`secure:${key}`),
  },
};

export const memoryPreferences = {
  preferences: {
    getItem: async (key: string) => memory.get(`pref:${key}`) ?? null,
    setItem: async (key: string, value: string) => void memory.set(`pref:${key}`, value),
    clear: async () => {
      // Secure entries stay: clearing the preferences removes `pref:uName` but not
      // `secure:login_key`.
      for (const key of [...memory.keys()]) if (key.startsWith('pref:')) memory.delete(key);
    },
  },
};

/** Plants a session as login would leave it. */
export function plant(loginKey?: string, userName?: string): void {
  // Empties both stores, so a test sets its other entries after this call.
  memory.clear();
  // An omitted argument leaves no entry, which reads back as null; an empty string is stored.
  if (loginKey !== undefined) memory.set('secure:login_key', loginKey);
  if (userName !== undefined) memory.set('pref:uName', userName);
}
