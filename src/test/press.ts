import { act, fireEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { handlerAbove } from './composite';

// fireEvent.press waits for the work an async handler starts; a test that holds that work open
// (a reply it answers later) presses with these instead, which return once the screen has the press.
export const tap = (el: TestInstance) =>
  act(() => {
    void fireEvent.press(el);
  });

// Two taps that both land before the screen draws again, as a quick double tap does.
export const doubleTap = (el: TestInstance) => {
  const press = handlerAbove(el, 'onPress');
  return act(() => {
    void press();
    void press();
  });
};
