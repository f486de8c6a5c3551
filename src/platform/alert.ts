import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The system alert dialog with buttons. */
export const alert = {
  show: (title: string, message: string, buttons: AlertButton[]): void => {
    Alert.alert(title, message, buttons);
  },
};
