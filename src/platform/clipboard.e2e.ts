import { device } from './e2eDevice';

// The copied text lands on the scriptable device, where the browser test reads it.
export const clipboard = {
  copy: async (text: string): Promise<void> => {
    device().clipboard = text;
  },
};
