import {
  type NavigationContainerRef,
  NavigationContainerRefContext,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useEffect } from 'react';

const GUARD = '__tulvexBackGuard';

type BackTarget = Pick<
  NavigationContainerRef<ParamListBase>,
  'canGoBack' | 'goBack' | 'addListener'
>;

type BrowserWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  history: Pick<History, 'state' | 'pushState' | 'back'>;
};

/**
 * Makes the browser's back button act as the phone's back key: it closes the
 * top screen while there is one to close, and leaves the page only from the
 * first screen, as the back key leaves the app. The app keeps no address of
 * its own, so a single extra history entry is enough to catch the button.
 */
export function attachBrowserBack(win: BrowserWindow, navigation: BackTarget): () => void {
  const arm = () => {
    if (!(win.history.state as Record<string, unknown> | null)?.[GUARD]) {
      win.history.pushState({ [GUARD]: true }, '');
    }
  };

  const onPopState = () => {
    if (navigation.canGoBack()) {
      navigation.goBack();
      arm();
    } else {
      // The entry that caught the button is gone; this one is the page's own.
      win.history.back();
    }
  };

  // A page brought back from the browser's cache has lost its guard entry.
  const onPageShow = (event: Event) => {
    if ((event as PageTransitionEvent).persisted) arm();
  };

  arm();
  win.addEventListener('popstate', onPopState);
  win.addEventListener('pageshow', onPageShow);
  // A back press on the first screen of a tab with no earlier page leaves
  // nothing to catch the next one; the next screen opened sets it again.
  const stopWatching = navigation.addListener('state', arm);
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pageshow', onPageShow);
    stopWatching();
  };
}

export function useBrowserBack(): void {
  const container = useContext(NavigationContainerRefContext);
  useEffect(() => {
    if (!container || typeof window === 'undefined') return;
    return attachBrowserBack(window, container);
  }, [container]);
}
