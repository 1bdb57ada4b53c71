// The browser preview does not vibrate.
export const haptics = {
  success: async (): Promise<void> => undefined,
  warning: async (): Promise<void> => undefined,
};
