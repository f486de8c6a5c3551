import { Alert } from 'react-native';

import { type AlertButton, type AlertButtons, withDismissButton } from './alert-buttons';

export type { AlertButton, AlertButtons };

/** The system alert dialog with buttons; it always has one to close it with. */
export const alert = {
  show: (title: string, message: string, buttons: AlertButtons): void => {
    Alert.alert(title, message, withDismissButton(buttons));
  },
};
