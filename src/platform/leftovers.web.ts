// The browser preview keeps no chat files, and its frame's storage belongs to the browser.
export const CHAT_FILES = 'chat-files';

export const leftovers = {
  clearFiles: async (): Promise<boolean> => false,
  clearAll: async () => ({ files: false, pages: false, cookies: false, pictures: false }),
};
