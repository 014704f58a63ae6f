/** A light haptic tick where the device can vibrate. */
export function vibrateLight(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(10);
    } catch {
      // Some browsers refuse without a recent user gesture.
    }
  }
}
