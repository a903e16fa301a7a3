/** The device's haptic feedback; a card plays a light tick on every tap of its controls. */
export interface Haptics {
  lightImpact(): void;
}

/** The browser's vibration, where the device has one; elsewhere nothing happens. */
export class WebVibrationHaptics implements Haptics {
  lightImpact(): void {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
    } catch {
      // Feedback is a nicety; a refused vibration changes nothing.
    }
  }
}

/** A stand-in that counts the ticks, for tests and the gallery. */
export class RecordingHaptics implements Haptics {
  lightImpacts = 0;
  lightImpact(): void {
    this.lightImpacts++;
  }
}

let current: Haptics | null = null;

export function getHaptics(): Haptics {
  current ??= new WebVibrationHaptics();
  return current;
}

export function setHapticsForTesting(haptics: Haptics | null): void {
  current = haptics;
}
