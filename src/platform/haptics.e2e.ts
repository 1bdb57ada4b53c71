import { device } from './e2eDevice';

// Counted for the test to check.
export const haptics = {
  success: async (): Promise<void> => {
    device().haptics += 1;
  },
  warning: async (): Promise<void> => {
    device().hapticWarnings += 1;
  },
};
