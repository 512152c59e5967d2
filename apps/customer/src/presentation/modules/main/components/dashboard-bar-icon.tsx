import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { color, LocalImage } from '@orbe/core/presentation';

/** The gold of a selected tab, left to right. */
const ACTIVE_GRADIENT = ['#F0D995', '#DCB367', '#BC8F4B'] as const;
const GRADIENT_STOPS = [0, 0.5, 1] as const;
const CHANGE_MS = 250;
const BOX = 32;
const ICON = 24;

export interface DashboardBarIconProps {
  readonly source: string;
  readonly isActive: boolean;
}

/** A bar icon: white on the gold gradient when selected, grey on nothing otherwise. */
export function DashboardBarIcon({ source, isActive }: DashboardBarIconProps) {
  const [fill] = useState(() => new Animated.Value(isActive ? 1 : 0));
  useEffect(() => {
    Animated.timing(fill, { toValue: isActive ? 1 : 0, duration: CHANGE_MS, useNativeDriver: false }).start();
  }, [fill, isActive]);
  return (
    <View style={styles.box}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fill }]}>
        <LinearGradient
          colors={ACTIVE_GRADIENT}
          locations={GRADIENT_STOPS}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.gradient}
        />
      </Animated.View>
      <LocalImage
        source={source}
        width={ICON}
        height={ICON}
        color={isActive ? color.white : color.textGrey}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BOX,
    height: BOX,
    borderRadius: BOX / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gradient: { flex: 1 },
});
