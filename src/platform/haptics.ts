import * as Haptics from 'expo-haptics';

// A phone without a vibrator, or with haptics off, is no reason to fail.
export const haptics = {
  success: async (): Promise<void> => {
    await Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
  },
  // Something was read but led nowhere (a code the shop does not know).
  warning: async (): Promise<void> => {
    await Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning).catch(() => undefined);
  },
};
