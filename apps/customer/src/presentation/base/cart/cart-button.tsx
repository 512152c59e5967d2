import { StyleSheet } from 'react-native';

import {
  a11yLabel,
  BadgeBox,
  IconButton,
  SmartImage,
  space,
  useBloc,
  useBlocSelector,
} from '@orbe/core/presentation';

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
    <IconButton
      testID={testID}
      // The name holds the badge's number, as the reader hears what the eye sees.
      label={count > 0 ? `${a11yLabel.cart} ${count}` : a11yLabel.cart}
      onPress={onTap}
      hitSlop={4}
      style={styles.button}
    >
      <BadgeBox count={count} testID={`${testID}_badge_box`}>
        <SmartImage source={Assets.svg.icCart} width={iconSize} height={iconSize} />
      </BadgeBox>
    </IconButton>
  );
}

// Room for the badge, which sits over the icon's top-end corner.
const styles = StyleSheet.create({
  button: { marginHorizontal: space.md, marginTop: space.xs },
});
