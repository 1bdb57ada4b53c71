import { Platform, type ViewProps } from 'react-native';

// The chosen one of a set of buttons (chips). Android reads it as selected; on the web a button
// has no selected state, only a pressed one, and aria-selected there is an invalid attribute.
export function chosen(on: boolean): { 'aria-selected': boolean } | { 'aria-pressed': boolean } {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on };
}

// A view kept mounted while out of sight (a tab behind the one shown): out of the accessibility
// tree, and on the web out of the focus order too, where nothing else takes it out.
export function outOfSight(hidden: boolean): ViewProps {
  if (Platform.OS !== 'web') return { 'aria-hidden': hidden };
  return { 'aria-hidden': hidden, inert: hidden } as ViewProps;
}
