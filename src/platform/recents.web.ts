// A browser tab has no recents thumbnail to keep clean.
export const recents = {
  hide: (_hidden: boolean): void => undefined,
};
