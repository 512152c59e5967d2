import { SmartImage } from '@orbe/core/presentation';

/** A 24 × 24 icon of the form, gold or grey by its step. */
export function StepIcon({ source, color }: { source: string; color: string }) {
  return <SmartImage source={source} width={24} height={24} color={color} />;
}
