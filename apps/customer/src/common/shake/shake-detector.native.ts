import { Accelerometer } from 'expo-sensors';

import type { ShakeDetector } from './manual-shake-detector';

// In g: well above walking, below a dropped phone; one shake counts once per window.
const SHAKE_THRESHOLD_G = 2.7;
const SHAKE_WINDOW_MS = 1000;
const UPDATE_INTERVAL_MS = 100;

class AccelerometerShakeDetector implements ShakeDetector {
  start(onShake: () => void): () => void {
    let last = 0;
    Accelerometer.setUpdateInterval(UPDATE_INTERVAL_MS);
    const subscription = Accelerometer.addListener(({ x, y, z }) => {
      const force = Math.sqrt(x * x + y * y + z * z);
      const now = Date.now();
      if (force < SHAKE_THRESHOLD_G || now - last < SHAKE_WINDOW_MS) return;
      last = now;
      onShake();
    });
    return () => subscription.remove();
  }
}

export function createShakeDetector(): ShakeDetector {
  return new AccelerometerShakeDetector();
}
