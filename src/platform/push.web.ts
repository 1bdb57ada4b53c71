/*
 * Answers the notification calls in the browser with fixed values: no device, permission refused
 * and not askable again, an empty token and no launch tap.
 */
import type { PushChannel, PushPermission, PushTap } from './push';

// The browser preview has no push service: registration reports "unsupported" and no tap comes.
export const push = {
  isDevice: (): boolean => false,
  setChannel: async (_c: PushChannel): Promise<void> => undefined,
  permission: async (): Promise<PushPermission> => ({ granted: false, canAskAgain: false }),
  ask: async (): Promise<PushPermission> => ({ granted: false, canAskAgain: false }),
  deviceToken: async (): Promise<string> => '',
  // The callback is dropped, yet an unsubscribe function still comes back, so a caller's cleanup
  // can run unchanged.
  onTokenChange:
    (_fn: (token: string) => void): (() => void) =>
    () =>
      undefined,
  onTap:
    (_fn: (tap: PushTap) => void): (() => void) =>
    () =>
      undefined,
  launchTap: async (): Promise<PushTap | null> => null,
  clearLastTap: async (): Promise<void> => undefined,
  showWhileOpen: (): void => undefined,
};
