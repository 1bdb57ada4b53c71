import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

// The user is typing: the composer has the focus and the keyboard is up. On Android the keyboard
// can go down (the back key) while the box keeps the focus; the next tap on it brings it up again.
export function useTyping() {
  const [focused, setFocused] = useState(false);
  const [down, setDown] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setDown(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setDown(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  const onFocus = useCallback(() => {
    setFocused(true);
    setDown(false);
  }, []);
  const onBlur = useCallback(() => setFocused(false), []);
  return { typing: focused && !down, onFocus, onBlur };
}
