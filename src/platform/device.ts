import Constants from 'expo-constants';
import * as Device from 'expo-device';

// Device and build facts the app reports to the shop server.
export const device = {
  isDevice: (): boolean => Device.isDevice,
  // The model, or failing that the name the owner gave the phone.
  phoneName: (): string => Device.modelName || Device.deviceName || '',
  appVersion: (): string => Constants.expoConfig?.version || '0.0.0',
};
