// A short vibration of the phone.
import * as Haptics from 'expo-haptics';

export function vibrate(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
}
