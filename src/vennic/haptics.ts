import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** A light haptic tap before the payment buttons act; a device without haptics simply skips it. */
export async function lightHaptic(): Promise<void> {
  try {
    await Haptics.impact({ style: ImpactStyle.Light });
  } catch {
    // no vibration on this device
  }
}
