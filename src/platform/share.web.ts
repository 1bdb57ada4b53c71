// The browser's own share where it has one, else the clipboard, so the preview still hands the text on.
export const share = {
  text: async (message: string): Promise<void> => {
    try {
      if (typeof navigator.share === 'function') await navigator.share({ text: message });
      else await navigator.clipboard.writeText(message);
    } catch {
      // Dismissed or refused: the browser's decision.
    }
  },
};
