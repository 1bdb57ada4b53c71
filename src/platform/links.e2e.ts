import { device } from './e2eDevice';

// Nothing leaves the browser test: the address is recorded for it to check.
export const links = {
  open: (url: string): void => {
    device().opened.push(url);
  },
};
