// The browser may refuse without a user gesture or a secure page; the preview carries on regardless.
export const clipboard = {
  copy: async (text: string): Promise<void> => {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // Refused or missing: nothing the user can fix from here.
    }
  },
};
