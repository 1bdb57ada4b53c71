import { LockSupportModule } from '../../modules/lock-support';

// Whether the app's screen may show in the recents thumbnail. Screenshots stay allowed on
// Android 13 and later; below it the window's secure flag is the only switch there is.
export const recents = {
  hide: (hidden: boolean): void => {
    LockSupportModule?.setHiddenFromRecents(hidden).catch(() => undefined);
  },
};
