import { StyleSheet, View } from 'react-native';

import type { User } from '@orbe/core/domain';
import { CachedNetworkImageWrapper, color, SmartImage, space, Text } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

/** The customer block: picture with the rank badge, name and phone number as stored. */
export function AccountHeader({ user }: { user: User | undefined }) {
  return (
    <View style={styles.block} testID="account_header">
      <View style={styles.avatar}>
        <CachedNetworkImageWrapper.avatar
          url={user?.avatarUrl ?? ''}
          width={88}
          height={88}
          testID="account_avatar"
        />
        <View style={styles.badge}>
          <SmartImage source={Assets.image.icAccountRank} width={32} height={32} />
        </View>
      </View>
      <Text variant="headlineSmall" color={color.black} numberOfLines={1} testID="account_display_name">
        {user?.displayName || '--'}
      </Text>
      <Text variant="titleSmall" numberOfLines={1} testID="account_phone_number">
        {user?.phoneNumber || '--'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: space.lg, gap: space.xs },
  avatar: { width: 88, height: 88 },
  badge: { position: 'absolute', right: 0, bottom: 0 },
});
