// Test-only: the flash library as far as the app uses it, with the one
// message its host would show; each flash takes the last one's place, as on
// the phone. Nothing in the app imports it.
type Shown = { message: string; type: string; description: string | null };

let shown: Shown | null = null;

export const flashTwin = {
  /** The message on screen, none once hidden. */
  shown: (): Shown | null => shown,
  reset: () => {
    shown = null;
  },
};

/** Stands in for 'react-native-flash-message' through `jest.mock`. */
export const flashModule = {
  showMessage: jest.fn((message: { message: string; type?: string }) => {
    shown = { description: null, type: 'default', ...message };
  }),
  hideMessage: jest.fn(() => {
    shown = null;
  }),
  FlashMessageManager: { getCurrent: () => ({ state: { message: shown } }) },
};
