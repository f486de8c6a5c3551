import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';
import { BackHandler, Platform } from 'react-native';

export interface BackClosesSheet {
  /** True while the sheet is hidden. */
  hide: boolean;
  setHide: (hide: boolean) => void;
  /** The close control's own call, made first, as the control makes it. */
  onClose?: () => void;
  /** False for a sheet without a close control: back then does nothing while it is up. */
  closable: boolean;
}

/**
 * While the sheet is open, Android's back key closes it, as the close control
 * would, and the screen beneath stays; the next back goes on as before.
 *
 * The listener is added when the sheet opens, and the back key asks the
 * listener added last first, so of several open sheets the one opened last,
 * the one on top, closes first. A sheet left open on a screen the user has
 * since left (its screen no longer focused) lets the key through to the
 * screen on top. A sheet that only its caller can close keeps the key, so
 * the screen does not move beneath it either.
 */
export function useBackClosesSheet({ hide, setHide, onClose, closable }: BackClosesSheet): void {
  // Outside any screen (the app's global sheet, drawn over every screen) there is none.
  const navigation = useContext(NavigationContext);

  const onBack = useEffectEvent((): boolean => {
    if (navigation && !navigation.isFocused()) return false;
    if (closable) {
      onClose?.();
      setHide(true);
    }
    return true;
  });

  useEffect(() => {
    // The browser has no back key to hand (its BackHandler only logs an error).
    if (hide || Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => onBack());
    return () => subscription.remove();
  }, [hide]);
}
