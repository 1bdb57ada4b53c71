import * as Haptics from 'expo-haptics';

export const haptics = {
  // A phone without a vibrator, or with haptics off, is no reason to fail.
  success: async (): Promise<void> => {
    await Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
  },
};
