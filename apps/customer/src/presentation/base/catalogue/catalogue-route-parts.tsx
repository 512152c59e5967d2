import { Suspense, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { EmptyData, ScreenForm, useAppWindowDimensions } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { RouteFallback } from '@/presentation/route/route-fallback';

export const WRONG_ARGUMENT_MESSAGE = 'Không mở được trang này: dữ liệu không hợp lệ';

/**
 * A lazily fetched page with the loading view while its code arrives. On the web the stack lets
 * a page grow past the window and scrolls the document; lists here scroll inside the window.
 */
export function LazyPage({ children }: { readonly children: ReactNode }) {
  const { height } = useAppWindowDimensions();
  return (
    <View
      style={[
        styles.page,
        Platform.OS === 'web' ? { height, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } : null,
      ]}
    >
      <Suspense fallback={<RouteFallback />}>{children}</Suspense>
    </View>
  );
}

/** What a route shows when its required argument is missing or of another type. */
export function WrongArgumentPage({ title }: { readonly title: string }) {
  return (
    <ScreenForm title={title} testID="wrong_argument_page">
      <View style={styles.body}>
        <EmptyData
          message={WRONG_ARGUMENT_MESSAGE}
          iconPath={Assets.image.logo}
          iconWidth={120}
          iconHeight={120}
        />
      </View>
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
});
