import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { ClientInfo } from '@orbe/client-info';
import { capitalizeFirstofEach, toLocalddmmyyyy } from '@orbe/core/common';
import {
  CachedNetworkImageWrapper,
  color,
  font,
  radius,
  ShimmerWrapper,
  SmartImage,
  space,
  Text,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { MembershipExt } from '@/domain/enums/membership-ext';

import type { MembershipState } from '../membership.states';

// The progress bar's green, left to right.
const PROGRESS_GRADIENT = ['#0BA360', '#7AC855'] as const;
const POINTS_FONT_SIZE = font.size.display;

/** A 0xAARRGGBB colour as CSS "#RRGGBBAA". */
export function argbToCss(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

export const TOP_LEVEL_TEXT = 'Chúc mừng bạn đang ở hạng thành viên cao nhất!';

export interface MembershipCardProps {
  readonly state: MembershipState;
  readonly languageCode: string;
}

/** The customer's membership card: level, points, expiry date and progress to the next level. */
export function MembershipCard({ state, languageCode }: MembershipCardProps) {
  const rank = state.currentMembership;
  const style = MembershipExt.style(rank);
  const { membership, user, isLoaded } = state.viewModel;
  const expiry = membership?.expiryDate;
  const next = state.nextLevel;
  const rankName = membership === undefined ? '--' : membership.nameLocalized(languageCode, state.isFemale);
  return (
    <ShimmerWrapper enabled={!isLoaded}>
      <View style={styles.card} testID="membership_card">
        <View style={StyleSheet.absoluteFill}>
          <SmartImage
            source={style.card}
            width="100%"
            height="100%"
            fit="cover"
            testID="membership_card_picture"
          />
        </View>
        <View style={styles.row}>
          <View style={styles.avatar}>
            <View style={styles.avatarClip}>
              <CachedNetworkImageWrapper url={user?.avatarUrl ?? ''} width={48} height={48} fit="cover" />
            </View>
            <View style={styles.levelIcon}>
              <CachedNetworkImageWrapper url={membership?.iconUrl ?? ''} width={20} height={20} />
            </View>
          </View>
          <View style={styles.person}>
            <Text
              variant="bodyLarge"
              weight={font.weight.semibold}
              color={argbToCss(style.nameColor)}
              testID="membership_name"
            >
              {user?.displayName ?? '--'}
            </Text>
            <Text variant="titleSmall" color={argbToCss(style.idColor)} testID="membership_phone">
              {user?.phoneNumber ?? ''}
            </Text>
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.left}>
            <Text variant="titleMedium" color={argbToCss(style.dateColor)} testID="membership_expiry">
              {`Hết hạn ${expiry === undefined ? '--' : toLocalddmmyyyy(expiry)}`}
            </Text>
            <View style={styles.pill}>
              <Text variant="titleMedium" color={argbToCss(style.rankColor)} testID="membership_rank">
                {rankName}
              </Text>
              <SmartImage
                source={Assets.svg.icChevronRight}
                width={12}
                height={12}
                color={argbToCss(style.rankColor)}
              />
            </View>
          </View>
          <View style={styles.right}>
            <View style={styles.pointsLabel}>
              <SmartImage
                source={Assets.svg.icRanking}
                width={16}
                height={16}
                color={argbToCss(style.pointColor)}
              />
              <Text variant="titleMedium" color={argbToCss(style.dateColor)}>
                Điểm
              </Text>
            </View>
            <Text
              size={POINTS_FONT_SIZE}
              weight={font.weight.semibold}
              color={argbToCss(style.pointColor)}
              testID="membership_points"
            >
              {isLoaded ? String(state.points) : ''}
            </Text>
          </View>
        </View>
        <View style={styles.track} testID="membership_progress">
          <LinearGradient
            colors={PROGRESS_GRADIENT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.fill, { width: `${state.percent * 100}%` }]}
            testID="membership_progress_fill"
          />
        </View>
        <Text variant="titleMedium" color={argbToCss(style.bottomTextColor)} testID="membership_bottom_line">
          {state.currentLevel === next ? (
            TOP_LEVEL_TEXT
          ) : (
            <>
              {'Thêm '}
              <Text variant="titleMedium" weight={font.weight.semibold} color={argbToCss(style.pointColor)}>
                {`${state.pointsToNextLevel} `}
              </Text>
              {`điểm để đạt thành viên ${capitalizeFirstofEach(
                next?.nameLocalized(ClientInfo.languageCode, { isFemale: state.isFemale }) ?? '--',
              )}`}
            </>
          )}
        </Text>
      </View>
    </ShimmerWrapper>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: space.lg,
    padding: space.lg,
    borderRadius: radius.panel,
    overflow: 'hidden',
    gap: space.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  avatar: { width: 48, height: 48 },
  avatarClip: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  levelIcon: { position: 'absolute', right: -4, bottom: -4 },
  person: { flex: 1, gap: space.xxs },
  left: { flex: 1, gap: space.xs, alignItems: 'flex-start' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    backgroundColor: color.white,
    borderRadius: radius.round,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  right: { alignItems: 'flex-end' },
  pointsLabel: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  track: { height: 6, borderRadius: 3, backgroundColor: color.track, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
});
