import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { logUtils } from '@orbe/core/common';
import { MainPageForm, Text, color, space } from '@orbe/core/presentation';

export interface DashboardScreenProps {
  /** Later starts go straight to the dashboard once it has been shown. */
  readonly markLaunched: () => Promise<unknown>;
}

/** The signed-in landing page; its tab pages arrive with their modules. */
export function DashboardScreen({ markLaunched }: DashboardScreenProps) {
  useEffect(() => {
    markLaunched().catch((error: unknown) => logUtils.w(`markLaunched failed: ${String(error)}`));
  }, [markLaunched]);
  return (
    <MainPageForm title="Orbe">
      <View style={styles.body} testID="dashboard_screen">
        <Text variant="titleMedium" color={color.primary}>
          Chào mừng bạn đến với Orbe
        </Text>
      </View>
    </MainPageForm>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg },
});
