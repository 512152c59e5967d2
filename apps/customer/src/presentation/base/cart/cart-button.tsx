import { Pressable, StyleSheet } from 'react-native';

import { BadgeBox, SmartImage, space, useBloc, useBlocSelector } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

import { cartBadgeCount } from './cart-lines';
import { CartOrderBloc } from './cart-order.bloc';

export interface CartButtonProps {
  readonly onTap: () => void;
  readonly iconSize: number;
  readonly testID?: string;
}

/** The cart icon with the count of the app-wide cart's items; no badge while it is 0. */
export function CartButton({ onTap, iconSize, testID = 'cart_button' }: CartButtonProps) {
  const bloc = useBloc(CartOrderBloc);
  const count = useBlocSelector(bloc, (s) => cartBadgeCount(s.orderItems));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Giỏ hàng"
      onPress={onTap}
      hitSlop={4}
      style={styles.button}
    >
      <BadgeBox count={count} testID={`${testID}_badge_box`}>
        <SmartImage source={Assets.svg.icCart} width={iconSize} height={iconSize} />
      </BadgeBox>
    </Pressable>
  );
}

// Room for the badge, which sits over the icon's top-end corner.
const styles = StyleSheet.create({
  button: { marginHorizontal: space.md, marginTop: space.xs },
});
