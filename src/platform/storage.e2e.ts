import { device } from './e2eDevice';

// The saved record lives on the scriptable device, where the test seeds and reads it.
export const storage = {
  get: async (key: string): Promise<string | null> => device().storage[key] ?? null,
  set: async (key: string, value: string): Promise<void> => {
    device().storage[key] = value;
  },
};
