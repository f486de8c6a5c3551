import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain key-value storage for flags (AsyncStorage; localStorage on web). */
export const kvStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  deleteItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
