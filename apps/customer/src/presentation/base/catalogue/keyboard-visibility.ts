import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/** The browser shows no keyboard events: the field's focus stands in, and its loss settles this late. */
const WEB_HIDE_DELAY_MS = 150;

export interface KeyboardVisibility {
  readonly isVisible: boolean;
  /** The keyboard's height over the screen; 0 on the web. */
  readonly height: number;
  /** Spread on the view around the field (used on the web only). */
  readonly focusProps: { onFocus?: () => void; onBlur?: () => void };
}

/** Whether the keyboard is up: the device's keyboard events, or the field's focus on the web. */
export function useKeyboardVisibility(): KeyboardVisibility {
  const [state, setState] = useState({ isVisible: false, height: 0 });
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (Platform.OS === 'web') return () => clearTimeout(hideTimer.current);
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setState({ isVisible: true, height: e.endCoordinates.height }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setState({ isVisible: false, height: 0 }));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const focusProps =
    Platform.OS === 'web'
      ? {
          onFocus: () => {
            clearTimeout(hideTimer.current);
            setState({ isVisible: true, height: 0 });
          },
          onBlur: () => {
            clearTimeout(hideTimer.current);
            hideTimer.current = setTimeout(
              () => setState({ isVisible: false, height: 0 }),
              WEB_HIDE_DELAY_MS,
            );
          },
        }
      : {};
  return { ...state, focusProps };
}
