import { useEffect, useState, type RefObject } from 'react';
import { Keyboard, Platform, type View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// iOS tells of the keyboard before it moves; Android only once it has come or gone.
const SHOWN = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDDEN = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * The space that the view of `page`, which reaches down to the window's bottom edge, keeps free
 * at its foot, as its bottom padding: the part of it that the keyboard covers while the keyboard is up, otherwise the
 * system's bottom bar (the home indicator, Android's navigation bar). Drawn edge to edge, Android
 * no longer shrinks the window for the keyboard, and React Native's KeyboardAvoidingView takes
 * its own position from its parent, not from the window, so the part covered is measured here.
 */
export function useBottomSpace(page: RefObject<View | null>) {
  const { bottom: systemBar } = useSafeAreaInsets();
  const [covered, setCovered] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener(SHOWN, (event) => {
      page.current?.measureInWindow((_x, y, _width, height) => {
        Keyboard.scheduleLayoutAnimation(event);
        setCovered(Math.max(0, y + height - event.endCoordinates.screenY));
      });
    });
    const hidden = Keyboard.addListener(HIDDEN, (event) => {
      Keyboard.scheduleLayoutAnimation(event);
      setCovered(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [page]);

  return { bottom: Math.max(covered, systemBar), keyboardUp: covered > 0 };
}
