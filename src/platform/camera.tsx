import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

export type CodeType = BarcodeType;
export type CameraAccess = { granted: boolean; canAskAgain: boolean };

export type CameraPaneProps = {
  types: readonly CodeType[];
  torch: boolean;
  onRead: (data: string) => void;
};

// The back camera filling its parent, reporting every code it sees. A build without a camera draws
// nothing in its place.
export function CameraPane({ types, torch, onRead }: CameraPaneProps): ReactNode {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: [...types] }}
      onBarcodeScanned={(r) => onRead(String(r?.data ?? ''))}
    />
  );
}

const access = (r: { granted: boolean; canAskAgain: boolean }): CameraAccess => ({
  granted: r.granted,
  canAskAgain: r.canAskAgain,
});

export const cameraAccess = {
  // Reading the state never shows the system's question.
  get: async (): Promise<CameraAccess> => access(await Camera.getCameraPermissionsAsync()),
  // May show the system's question, unlike get.
  ask: async (): Promise<CameraAccess> => access(await Camera.requestCameraPermissionsAsync()),
};
