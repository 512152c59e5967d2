import { Pressable, StyleSheet, View } from 'react-native';

import { metterToKMDisplay } from '@orbe/core/common';
import type { Branch, Location } from '@orbe/core/domain';
import {
  CachedNetworkImageWrapper,
  color,
  font,
  radius,
  SmartImage,
  space,
  Text,
  useTheme,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

import { branchDistance } from '../select-branch-rules';

export const DISTANCE_TEMPLATE = 'Cách bạn %s km';
const TEXT_LINES = 3;
const LINE_HEIGHT = 1.4;

export interface BranchItemProps {
  readonly branch: Branch;
  readonly isSelected: boolean;
  readonly onTap: (branch: Branch) => void;
  readonly location: Location | undefined;
  readonly height: number;
  readonly testID: string;
}

/** "Cách bạn 1.0 km", or "--" in place of the number when a location is missing. */
export function distanceText(branch: Branch, location: Location | undefined): string {
  return DISTANCE_TEMPLATE.replace('%s', metterToKMDisplay(branchDistance(branch, location)));
}

/** A branch card: picture, name and address, distance; gold with a check mark when selected. */
export function BranchItem({ branch, isSelected, onTap, location, height, testID }: BranchItemProps) {
  const { text } = useTheme();
  const bodySize = text.bodyMedium.fontSize ?? font.size.md;
  const address = branch.refAddresses?.[0]?.fullAddressDescription ?? '';
  const accent = isSelected ? color.primary : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={() => onTap(branch)}
      style={[styles.card, { height, borderColor: isSelected ? color.primary : color.grey.main }]}
    >
      <View style={styles.picture}>
        <CachedNetworkImageWrapper.item
          url={branch.avatar ?? ''}
          fit="cover"
          placeHolder={Assets.image.icDefaultProduct}
          borderRadius={radius.button}
        />
      </View>
      <View style={styles.gap} />
      <Text
        variant="bodyMedium"
        lineHeight={LINE_HEIGHT}
        numberOfLines={TEXT_LINES}
        style={{ height: TEXT_LINES * LINE_HEIGHT * bodySize }}
        testID={`${testID}_text`}
      >
        {`${branch.name ?? '--'}\n`}
        <Text variant="bodyMedium" weight={font.weight.regular} lineHeight={LINE_HEIGHT}>
          {address}
        </Text>
      </Text>
      <View style={styles.gap} />
      <View style={styles.row}>
        <SmartImage source={Assets.svg.icLocationDouble} width={20} height={20} color={accent} />
        <View style={styles.rowGap} />
        <Text variant="bodyMedium" color={accent} numberOfLines={1} testID={`${testID}_distance`}>
          {distanceText(branch, location)}
        </Text>
      </View>
      {isSelected ? (
        <View style={styles.check} testID={`${testID}_checked`}>
          <SmartImage source={Assets.svg.icChecked} width={24} height={24} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.button, padding: space.sm, backgroundColor: color.white },
  picture: { flex: 1, borderRadius: radius.button, overflow: 'hidden' },
  gap: { height: space.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowGap: { width: space.sm },
  check: { position: 'absolute', top: space.lg, right: space.lg },
});
