import type { Confirm } from './confirm';

// react-native-web has no Alert: the browser's own dialog stands in for the system's.
export function confirmDialog(c: Confirm): Promise<boolean> {
  return Promise.resolve(window.confirm(`${c.title}\n\n${c.message}`));
}
