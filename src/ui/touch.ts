import type { Insets } from 'react-native';

import { TOUCH } from './theme';

// The hit slop that grows a control drawn `w` × `h` to the least touch target each way; the phone
// adds it around the drawing, so the look stays as drawn.
export function slopFor(w: number, h: number = w): Insets {
  const x = Math.max(0, (TOUCH - w) / 2);
  const y = Math.max(0, (TOUCH - h) / 2);
  return { top: y, bottom: y, left: x, right: x };
}
