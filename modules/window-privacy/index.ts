import { requireOptionalNativeModule } from 'expo-modules-core';

export type WindowPrivacy = {
  elapsedRealtime(): number;
  setHiddenFromRecents(hidden: boolean): Promise<void>;
};

// Absent where the native project was built without it (Expo Go, jest): callers fall back.
export const WindowPrivacyModule = requireOptionalNativeModule<WindowPrivacy>('WindowPrivacy');
