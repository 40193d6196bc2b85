// The app's private key-value preferences, kept across launches.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const preferences = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  clear: (): Promise<void> => AsyncStorage.clear(),
};
