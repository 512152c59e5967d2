import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../components/text';
import { font, radius, space } from '../theme/tokens';
import { useFrameThemes } from './frame-theme';
import { kitColor } from './kit-colors';
import { appBarTopSpace } from './screen-form';

export interface MainPageFormProps {
  readonly children: ReactNode;
  readonly title?: string;
  readonly actions?: readonly ReactNode[];
  /** Drawn at the foot of the app bar block (search fields, tabs). */
  readonly bottom?: ReactNode;
  readonly showShadow?: boolean;
  /** Floats at the lower end corner. */
  readonly floatingActionButton?: ReactNode;
  readonly testID?: string;
}

/** The frame of a dashboard tab: an app bar without a back button, then the page. */
export function MainPageForm({
  children,
  title,
  actions,
  bottom,
  showShadow,
  floatingActionButton,
  testID = 'main_page_form',
}: MainPageFormProps) {
  const registered = useFrameThemes().mainPageFormTheme;
  const theme = registered.copyWith(showShadow ?? registered.showShadow);
  const insets = useSafeAreaInsets();
  const hasHeader = title !== undefined || actions !== undefined;
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID={testID}>
      <View
        testID={`${testID}_appbar`}
        style={[
          styles.appBar,
          { backgroundColor: theme.appbarColor },
          theme.showShadow ? styles.shadow : null,
        ]}
      >
        <View style={{ height: appBarTopSpace(insets.top) }} />
        {hasHeader ? (
          <View style={styles.header}>
            <Text
              variant="bodyMedium"
              color={theme.appbarSecondaryColor}
              weight={font.weight.semibold}
              align="center"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.title}
            >
              {title ?? ''}
            </Text>
            <View style={styles.actions} pointerEvents="box-none">
              {(actions ?? []).map((action, i) => (
                <View key={i}>{action}</View>
              ))}
            </View>
          </View>
        ) : null}
        {bottom ?? null}
      </View>
      <View style={styles.body}>{children}</View>
      {floatingActionButton === undefined ? null : (
        <View style={[styles.fab, { bottom: space.lg + insets.bottom }]}>{floatingActionButton}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    width: '100%',
    borderBottomLeftRadius: radius.panel,
    borderBottomRightRadius: radius.panel,
    zIndex: 1,
  },
  shadow: { boxShadow: `0px 0px 4px 0px ${kitColor.shadow12}` },
  header: { justifyContent: 'center' },
  title: { marginVertical: space.lg, marginHorizontal: 56 },
  actions: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  body: { flex: 1 },
  fab: { position: 'absolute', right: space.lg },
});
