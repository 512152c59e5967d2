import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../components/text';
import { useThemeColor } from '../theme/theme';
import { font, space } from '../theme/tokens';
import { kitColor } from './kit-colors';

/** One tab of the dashboard's bar, supplied by the app. */
export interface BottomBarItemData {
  readonly label: string;
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
}

export interface CustomBottomNavigationBarProps {
  readonly items: readonly BottomBarItemData[];
  readonly currentIndex: number;
  /** Answers whether the switch is accepted; anything but true keeps the selection. */
  readonly onTap: (index: number) => Promise<boolean | undefined> | boolean | undefined;
}

/** The dashboard's tab bar; the shown tab moves only when the app accepts the tap. */
export function CustomBottomNavigationBar({ items, currentIndex, onTap }: CustomBottomNavigationBarProps) {
  const palette = useThemeColor();
  const insets = useSafeAreaInsets();
  // The shown tab follows the app's index whenever the app changes it.
  const [shown, setShown] = useState({ selected: currentIndex, from: currentIndex });
  if (shown.from !== currentIndex) setShown({ selected: currentIndex, from: currentIndex });
  const selected = shown.selected;
  const [width, setWidth] = useState(0);
  const lastTap = useRef(0);
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const tap = async (index: number): Promise<void> => {
    if (index === selected) return;
    lastTap.current += 1;
    const ticket = lastTap.current;
    const accepted = await onTap(index);
    // A later tap supersedes this one's answer.
    if (accepted === true && isMounted.current && ticket === lastTap.current) {
      setShown((s) => ({ ...s, selected: index }));
    }
  };

  const share = items.length > 0 ? width / items.length : 0;
  return (
    <View
      testID="CustomBottomNavigationBar"
      role="tablist"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[
        styles.panel,
        { backgroundColor: palette.white, paddingBottom: Math.max(space.lg, insets.bottom) },
      ]}
    >
      {items.map((item, index) => (
        <View key={index} style={share > 0 ? { width: share } : styles.flexItem}>
          <BottomItem
            item={item}
            isSelected={index === selected}
            onTap={() => void tap(index)}
            testID={`CustomBottomNavigationBar_${index}`}
          />
        </View>
      ))}
    </View>
  );
}

export interface BottomItemProps {
  readonly item: BottomBarItemData;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  readonly testID?: string;
}

export function BottomItem({ item, isSelected, onTap, testID }: BottomItemProps) {
  const palette = useThemeColor();
  return (
    <Pressable
      testID={testID}
      role="tab"
      aria-selected={isSelected}
      aria-label={item.label.length > 0 ? item.label : undefined}
      onPress={onTap}
      style={styles.item}
    >
      {isSelected ? item.activeIcon : item.icon}
      <View style={styles.iconGap} />
      {item.label.length > 0 ? (
        <Text
          variant="titleMedium"
          align="center"
          color={isSelected ? palette.primary : palette.textGrey}
          weight={isSelected ? font.weight.semibold : font.weight.regular}
        >
          {item.label}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    boxShadow: `0px 0px 4px 0px ${kitColor.shadow12}`,
  },
  flexItem: { flex: 1 },
  item: { alignItems: 'center', paddingVertical: space.sm },
  iconGap: { height: 3 },
});
