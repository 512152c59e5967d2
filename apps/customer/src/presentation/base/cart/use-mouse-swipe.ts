import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** On a device the scroll view follows the finger itself; only the web build needs the mouse. */
export function useMouseSwipe(_scroll: RefObject<ScrollView | null>, _openOffset: number): void {}
