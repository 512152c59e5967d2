import { ManualShakeDetector, type ShakeDetector } from './manual-shake-detector';

export function createShakeDetector(): ShakeDetector {
  return new ManualShakeDetector();
}
