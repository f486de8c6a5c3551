import { Linking } from 'react-native';

/** Opens this app's page in the phone's settings. */
export const openAppSettings = (): Promise<void> => Linking.openSettings();
