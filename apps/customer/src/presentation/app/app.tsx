import { StyleSheet, Text, View } from 'react-native';

import { AppNavigator, type RouteMap } from '@orbe/core/presentation';

function FirstScreen() {
  return (
    <View style={styles.page} testID="first_screen">
      <Text style={styles.title}>Orbe</Text>
    </View>
  );
}

function UnsupportedPage({ name }: { readonly name: string }) {
  return (
    <View style={styles.page} testID="unsupported_page">
      <Text>{`Không hỗ trợ trang ${name}`}</Text>
    </View>
  );
}

const routes: RouteMap = {
  '/': { build: () => <FirstScreen />, transition: 'slide' },
};

export function App() {
  return (
    <AppNavigator
      routes={routes}
      initialRouteName="/"
      unsupported={{
        build: (args) => (
          <UnsupportedPage name={String((args as { name?: unknown } | undefined)?.name ?? '')} />
        ),
        transition: 'slide',
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, fontWeight: '700' },
});
