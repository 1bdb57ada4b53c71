import type { CameraAccess, CameraPaneProps, CodeType } from './camera';

export type { CameraAccess, CameraPaneProps, CodeType };

// The browser preview has no camera: codes are typed.
export function CameraPane(_props: CameraPaneProps) {
  return null;
}

export const cameraAccess = {
  get: async (): Promise<CameraAccess> => ({ granted: false, canAskAgain: true }),
  ask: async (): Promise<CameraAccess> => ({ granted: false, canAskAgain: false }),
};
