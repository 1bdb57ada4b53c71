// The browser preview cannot reach the stand-in's HttpOnly cookies; its admin sessions end on the
// server at sign-out.
export const webCookies = {
  clear: async (): Promise<boolean> => false,
};
