import { requireOptionalNativeModule } from 'expo';

export type LockSupport = {
  elapsedRealtime(): number;
  setHiddenFromRecents(hidden: boolean): Promise<void>;
};

// Absent where the native project was built without it (Expo Go, jest): callers fall back.
export const LockSupportModule = requireOptionalNativeModule<LockSupport>('LockSupport');
