import { View, type ViewProps } from 'react-native';

// Gestures on web need no root of their own; importing the library here would pull it (and the
// animation library behind it) into the start.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
