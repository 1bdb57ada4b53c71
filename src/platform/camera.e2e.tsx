import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraAccess, CameraPaneProps, CodeType } from './camera';
import { device, on } from './e2eDevice';

export type { CameraAccess, CameraPaneProps, CodeType };

// A camera that sees what the test hands to `__device.scan(code)`, while it is on screen.
export function CameraPane({ torch, onRead }: CameraPaneProps) {
  const read = useRef(onRead);
  useEffect(() => {
    read.current = onRead;
  });
  // Listening from the commit, not after the paint: once the pane is in the page, a scan reaches it.
  useLayoutEffect(() => on('scan', (code) => read.current(code)), []);
  return <View testID={torch ? 'camera-torch-on' : 'camera'} style={StyleSheet.absoluteFill} />;
}

const now = (): CameraAccess => {
  const { permission, canAskAgain } = device().camera;
  return { granted: permission === 'granted', canAskAgain };
};

export const cameraAccess = {
  get: async (): Promise<CameraAccess> => now(),
  // The user says yes to the system's question whenever the system still asks.
  ask: async (): Promise<CameraAccess> => {
    const cam = device().camera;
    if (cam.permission !== 'granted' && cam.canAskAgain) cam.permission = 'granted';
    return now();
  },
};
