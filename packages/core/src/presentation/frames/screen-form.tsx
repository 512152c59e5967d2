import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yLabel } from '../components/a11y-labels';
import { pop } from '../../common/navigation/navigation';
import { useRouteTitle } from '../navigation/route-title';
import { Text } from '../components/text';
import { setLightStatusBar } from '../theme/status-bar';
import { font, radius } from '../theme/tokens';
import { useFrameThemes, type ScreenFormThemeProps } from './frame-theme';
import { KeyboardAvoidingView } from './keyboard-avoiding-view';
import { KeyboardDismissArea } from './keyboard-dismiss-area';
import { KitIcon } from './kit-icons';

export interface ScreenFormProps extends ScreenFormThemeProps {
  readonly title?: string;
  readonly children: ReactNode;
  /** Views at the end of the app bar. */
  readonly actions?: readonly ReactNode[];
  /** Default: pop the current route. */
  readonly onBack?: () => void;
  readonly testID?: string;
}

/** A title is centred unless two or more actions crowd the bar. */
export function isCenterTitle(actions: readonly ReactNode[]): boolean {
  return actions.length <= 1;
}

/** Top spacing of an app bar: the status bar, at least 24. */
export function appBarTopSpace(topInset: number): number {
  return Math.max(topInset, 24);
}

/** The frame of every screen outside the dashboard tabs: gold app bar with a back button, then the body. */
export function ScreenForm({
  title,
  children,
  actions = [],
  onBack,
  testID = 'screen_form',
  ...overrides
}: ScreenFormProps) {
  const theme = useFrameThemes().screenFormTheme.copyWith(overrides);
  const insets = useSafeAreaInsets();
  useRouteTitle(title);

  useEffect(() => {
    setLightStatusBar();
  }, []);

  const corner = theme.hasAppbarRadius ? radius.panel : 0;
  const secondary = theme.appbarSecondaryColor;
  return (
    <KeyboardAvoidingView
      testID={testID}
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      enabled={theme.resizeToAvoidBottomInset !== false}
      // Edge to edge, Android no longer resizes the window for the keyboard: both platforms pad.
      behavior="padding"
    >
      <KeyboardDismissArea style={styles.page} testID={`${testID}_dismiss_area`}>
        <View
          testID={`${testID}_appbar`}
          style={[
            styles.appBar,
            {
              backgroundColor: theme.appbarColor,
              borderBottomLeftRadius: corner,
              borderBottomRightRadius: corner,
            },
          ]}
        >
          <View style={{ height: appBarTopSpace(insets.top) }} testID={`${testID}_top_space`} />
          <View style={styles.bar}>
            <View style={styles.row}>
              <Pressable
                testID="screen_form_back_btn"
                accessibilityRole="button"
                aria-label={a11yLabel.back}
                hitSlop={8}
                style={styles.back}
                onPress={onBack ?? (() => pop())}
              >
                <KitIcon name="chevronLeft" size={26} color={secondary} />
              </Pressable>
              <View style={styles.titleBlock} testID={`${testID}_title_block`}>
                <Text
                  testID={`${testID}_title`}
                  role="heading"
                  aria-level={1}
                  variant="bodyMedium"
                  color={secondary}
                  weight={font.weight.semibold}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  align={isCenterTitle(actions) ? 'center' : 'left'}
                >
                  {title ?? ''}
                </Text>
              </View>
              <View style={styles.balance} />
            </View>
            <View style={styles.actions} pointerEvents="box-none">
              {actions.map((action, i) => (
                <View key={i}>{action}</View>
              ))}
            </View>
          </View>
        </View>
        <View style={[styles.body, { backgroundColor: theme.backgroundColor }]}>{children}</View>
      </KeyboardDismissArea>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { width: '100%', overflow: 'hidden' },
  bar: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { marginLeft: 4, width: 52, height: 56, justifyContent: 'center', paddingLeft: 8 },
  titleBlock: { flex: 1, minHeight: 56, justifyContent: 'center' },
  balance: { width: 56 },
  actions: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  body: { flex: 1, width: '100%' },
});
