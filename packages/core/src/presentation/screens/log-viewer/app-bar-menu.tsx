import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yLabel } from '../../components/a11y-labels';
import { Text } from '../../components/text';
import { showDialog } from '../../dialogs/dialog-store';
import { color, fixedColor } from '../../theme/palette';
import { boxShadowMedium } from '../../theme/shadows';
import { radius, space } from '../../theme/tokens';
import type { AppBarMenuItem } from './app-bar-menu-item';
import { MenuIcon } from './menu-icons';

const MENU_ICON_SIZE = 16;
const MENU_ROW_HEIGHT = 48;
const MORE_ICON_SIZE = 24;

export interface AppBarMenuButtonProps {
  /** Read each time the menu opens, so it shows the screen's state of that moment. */
  readonly items: () => readonly AppBarMenuItem[];
  readonly testID?: string;
}

/** The white "more" button of an app bar; its pop-up menu runs the chosen item after closing. */
export function AppBarMenuButton({ items, testID = 'app_bar_menu_btn' }: AppBarMenuButtonProps) {
  const open = () => {
    void showDialog<AppBarMenuItem>(({ close }) => <AppBarMenuPanel items={items()} onChosen={close} />, {
      placement: 'fill',
      barrierColor: fixedColor.clear,
      testID: 'app_bar_menu',
    }).then((chosen) => chosen?.onTap());
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-label={a11yLabel.more}
      hitSlop={8}
      style={styles.more}
      onPress={open}
    >
      <MenuIcon name="moreVert" size={MORE_ICON_SIZE} color={color.white} />
    </Pressable>
  );
}

function AppBarMenuPanel({
  items,
  onChosen,
}: {
  items: readonly AppBarMenuItem[];
  onChosen: (item: AppBarMenuItem) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.panel, { top: insets.top + space.sm }]} testID="app_bar_menu_panel">
      {items.map((item) => (
        <Pressable
          key={item.key}
          testID={`menu_${item.key}`}
          style={styles.row}
          onPress={() => onChosen(item)}
        >
          <MenuIcon name={item.icon} size={MENU_ICON_SIZE} color={item.color ?? color.textPrimary} />
          <Text variant="bodyMedium" color={item.color}>
            {item.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  more: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  panel: {
    position: 'absolute',
    right: space.sm,
    paddingVertical: space.sm,
    borderRadius: radius.xs,
    backgroundColor: color.white,
    ...boxShadowMedium,
  },
  row: {
    height: MENU_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
  },
});
