import { Pressable, StyleSheet, View } from 'react-native';

import { capitalizeFirstofEach } from '@orbe/core/common';
import type { Membership, User } from '@orbe/core/domain';
import { color, font, KitIcon, radius, SmartImage, space, Text } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { CartButton } from '@/presentation/base/cart/cart-button';
import { MembershipIcon } from '@/presentation/base/membership-icon';
import type { StateBase } from '@/presentation/base/state-base';
import { NotificationButton } from '@/presentation/base/notification-button';

import type { HomePageActions } from '../home-page.actions';

const BUTTON_SIZE = 32;

/** The level's name for the app language, each word capitalised; "--" without a level. */
export function membershipName(
  membership: Membership | undefined,
  user: User | undefined,
  languageCode: string,
): string {
  if (membership?.id === undefined) return '--';
  const name = membership.nameLocalized(languageCode, user?.gender === 'female');
  return name === '' ? '--' : capitalizeFirstofEach(name);
}

export interface HomeHeaderUIProps {
  readonly isSignedIn: boolean;
  readonly user?: User;
  readonly membership?: Membership;
  readonly base: StateBase;
  readonly actions: HomePageActions;
}

/** The greeting with the membership chip, cart and bell; for a guest the logo and a sign-in chip. */
export function HomeHeaderUI({ isSignedIn, user, membership, base, actions }: HomeHeaderUIProps) {
  if (!isSignedIn) {
    return (
      <View style={styles.row} testID="home_header_guest">
        <SmartImage source={Assets.image.logo} width={40} height={40} fit="contain" />
        <Text style={styles.grow} size={font.size.lg} weight={font.weight.semibold} color={color.white}>
          ORBE Xin Chào!
        </Text>
        <Pressable
          testID="login_button"
          accessibilityRole="button"
          onPress={actions.gotoLogin}
          style={styles.chip}
        >
          <Text size={font.size.sm} weight={font.weight.semibold} color={color.primaryDark}>
            Đăng nhập ngay
          </Text>
          <View style={styles.forward}>
            <KitIcon name="chevronLeft" size={12} color={color.primaryDark} />
          </View>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={[styles.row, styles.wraps]} testID="home_header">
      <SmartImage source={Assets.image.icDefaultAvatar} width={44} height={44} />
      <View style={styles.greeting}>
        <Text size={font.size.sm} color={color.white}>
          Chào Mừng!
        </Text>
        <Text
          size={font.size.lg}
          weight={font.weight.semibold}
          color={color.white}
          numberOfLines={2}
          testID="home_user_name"
        >
          {user?.displayName ?? '--'}
        </Text>
        <Pressable
          testID="home_membership_chip"
          onPress={actions._onTapMembership}
          style={[styles.chip, styles.membership]}
        >
          <MembershipIcon url={membership?.iconUrl} size={16} testID="home_membership_icon" />
          <Text
            size={font.size.xs}
            weight={font.weight.semibold}
            color={color.primaryDark}
            testID="home_membership_name"
          >
            {membershipName(membership, user, base.languageCode)}
          </Text>
          <View style={styles.forward}>
            <KitIcon name="chevronLeft" size={10} color={color.primaryDark} />
          </View>
        </Pressable>
      </View>
      <CartButton onTap={base.viewCartOrder} iconSize={BUTTON_SIZE} testID="home_cart_button" />
      <NotificationButton onTap={actions._gotoNotiScreen} testID="home_noti_button" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingBottom: space.md,
  },
  grow: { flex: 1 },
  // In a narrow window (a phone at 200% zoom) the cart and the bell go under the greeting
  // instead of squeezing it letter by letter.
  wraps: { flexWrap: 'wrap', rowGap: space.sm },
  greeting: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 128 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    backgroundColor: color.white,
    borderRadius: radius.round,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  membership: { alignSelf: 'flex-start', marginTop: space.xxs },
  // The kit's back chevron turned to point forward.
  forward: { transform: [{ rotate: '180deg' }] },
});
