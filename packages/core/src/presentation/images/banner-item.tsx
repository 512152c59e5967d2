import { Pressable, StyleSheet, View } from 'react-native';

import { CachedNetworkImageWrapper } from './cached-network-image-wrapper';
import type { BoxFit } from './image-fit';

export interface BannerItemProps {
  readonly onTap: () => void;
  readonly url?: string;
  readonly placeholder?: string;
  readonly radius: number;
  readonly fit?: BoxFit;
  /** The page's main picture: fetched at once, ahead of the others. */
  readonly isEager?: boolean;
  readonly testID?: string;
}

/** One tappable banner picture. */
export function BannerItem({ onTap, url, placeholder, radius, fit, isEager, testID }: BannerItemProps) {
  const address = url ?? '';
  return (
    <Pressable
      testID={testID ?? `${address}_banner`}
      onPress={onTap}
      style={({ pressed }) => [styles.fill, { borderRadius: 8 }, pressed && styles.pressed]}
    >
      <View style={[styles.fill, { borderRadius: radius }, styles.clip]}>
        <CachedNetworkImageWrapper.banner
          key={`${address}_banner`}
          url={address}
          fit={fit}
          placeholder={placeholder}
          isEager={isEager}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  pressed: { opacity: 0.9 },
});
