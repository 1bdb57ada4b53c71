// A new tab, cut off from the app's window so the opened page cannot steer it.
export const links = {
  open: (url: string): void => {
    try {
      window.open(url, '_blank', 'noopener');
    } catch {
      // A blocked pop-up is the browser's decision.
    }
  },
};
