import { Platform } from 'react-native';

// The chosen one of a set of buttons (chips). Android reads it as selected; on the web a button
// has no selected state, only a pressed one, and aria-selected there is an invalid attribute.
export function chosen(on: boolean): { 'aria-selected': boolean } | { 'aria-pressed': boolean } {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on };
}
