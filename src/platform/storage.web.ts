// The browser preview has no secure storage, and the token must not sit in localStorage:
// the record lives in memory only, so the preview signs out on reload.
const memory = new Map<string, string>();

export const storage = {
  get: async (key: string): Promise<string | null> => memory.get(key) ?? null,
  set: async (key: string, value: string): Promise<void> => {
    memory.set(key, value);
  },
};
