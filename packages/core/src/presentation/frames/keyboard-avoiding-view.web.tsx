import { View, type ViewProps } from 'react-native';

// The browser moves its own page for the keyboard; the library (and the animation library behind
// it) stays out of the web start.
export function KeyboardAvoidingView({
  behavior: _behavior,
  enabled: _enabled,
  ...props
}: ViewProps & { readonly behavior?: string; readonly enabled?: boolean }) {
  return <View {...props} />;
}
