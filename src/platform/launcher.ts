// Hands addresses to the phone: web pages, the dialler, the mail app, payment and share apps.
import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

/** Opens the address in the platform's default way; false when nothing could open it. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens a web address in an in-app browser view (downloads of the app package). */
export async function openInAppBrowser(url: string): Promise<boolean> {
  try {
    await WebBrowser.openBrowserAsync(url);
    return true;
  } catch {
    return openUrl(url);
  }
}
