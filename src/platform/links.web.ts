import { Linking } from 'react-native';

type LinkWindow = {
  /** Every link the app opened, for browser tests. */
  __tulvexOpenedLinks?: string[];
  /** Set by a browser test to act out a phone with no app for the link. */
  __tulvexNoAppForLinks?: boolean;
};

/**
 * A browser takes every link, so the check only says no when a browser test
 * asks it to; each opened link is also kept on `window.__tulvexOpenedLinks`.
 */
export const links = {
  canOpen: async (url: string): Promise<boolean> => {
    const holder = window as unknown as LinkWindow;
    if (holder.__tulvexNoAppForLinks === true) return false;
    return Linking.canOpenURL(url).catch(() => false);
  },
  open: async (url: string): Promise<void> => {
    const holder = window as unknown as LinkWindow;
    (holder.__tulvexOpenedLinks ??= []).push(url);
    await Linking.openURL(url);
  },
};
