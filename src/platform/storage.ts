import * as SecureStore from 'expo-secure-store';

// The phone's secure key-value storage (Android Keystore-backed).
export const storage = {
  get: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  set: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
};
