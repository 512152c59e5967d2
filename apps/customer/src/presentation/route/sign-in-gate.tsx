import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ScreenForm, space, Text } from '@orbe/core/presentation';

import { LOGIN_BUTTON, LOGIN_REQUIRED_MESSAGE, useStateBase } from '@/presentation/base/state-base';

/**
 * Routes a guest reaches by no tap (only by an address, Back or Forward): the page asks a guest
 * to sign in first and shows itself after a successful sign-in.
 */
export function SignInGate({ children }: { readonly children: ReactNode }) {
  const base = useStateBase(undefined, { name: 'SignInGate' });
  const [, redraw] = useState(0);
  if (base.isLoggedIn) return <>{children}</>;
  const signIn = () => void base.backToAuth(() => redraw((n) => n + 1));
  return (
    <ScreenForm title="Thông Báo" testID="sign_in_gate">
      <View style={styles.center}>
        <Text variant="bodyMedium" align="center">
          {LOGIN_REQUIRED_MESSAGE}
        </Text>
        <Button testID="sign_in_gate_btn" label={LOGIN_BUTTON} onPress={signIn} />
      </View>
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.lg },
});
