import { StyleSheet, View } from 'react-native';

import { color, Loading } from '@orbe/core/presentation';

/** What a lazily loaded page shows while its code arrives. */
export function RouteFallback() {
  return (
    <View style={styles.page} testID="route_fallback">
      <Loading radius={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.white },
});
