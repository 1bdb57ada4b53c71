import { device } from './e2eDevice';

// Nothing leaves the browser test: the shared text is recorded for it to check.
export const share = {
  text: async (message: string): Promise<void> => {
    device().shared.push(message);
  },
};
