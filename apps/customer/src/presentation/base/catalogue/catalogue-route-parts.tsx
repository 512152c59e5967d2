import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { EmptyData, ScreenForm, useAppWindowDimensions } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

export const WRONG_ARGUMENT_MESSAGE = 'Không mở được trang này: dữ liệu không hợp lệ';

/**
 * A catalogue page held to the window: on the web the stack lets a page grow past the window and
 * scrolls the document; lists here scroll inside the window.
 */
export function WindowPage({ children }: { readonly children: ReactNode }) {
  const { height } = useAppWindowDimensions();
  return (
    <View
      style={[
        styles.page,
        Platform.OS === 'web' ? { height, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } : null,
      ]}
    >
      {children}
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
