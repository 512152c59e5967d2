import { useState } from 'react';

/**
 * State that starts at `value` and moves to it again only when the parent brings a different
 * one; in between the user's changes stand.
 */
export function useFollowedValue<T>(
  value: T,
  isSame: (a: T, b: T) => boolean = Object.is,
): [T, (next: T) => void] {
  const [current, setCurrent] = useState(value);
  const [given, setGiven] = useState(value);
  if (!isSame(value, given)) {
    setGiven(value);
    setCurrent(value);
  }
  return [current, setCurrent];
}
