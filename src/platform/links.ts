import { Linking } from 'react-native';

/** Links handed to the phone: mail links and web pages open in the app that takes them. */
export const links = {
  /** Whether some app on the phone takes the link; a refused check counts as no. */
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url).catch(() => false),
  open: async (url: string): Promise<void> => {
    await Linking.openURL(url);
  },
};
