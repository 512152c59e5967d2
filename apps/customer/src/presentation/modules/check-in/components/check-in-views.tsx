import { Pressable, StyleSheet, View } from 'react-native';

import {
  a11yLabel,
  color,
  font,
  KitIcon,
  radius,
  SmartImage,
  space,
  Text,
  ThemeButton,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

import type { CalendarFormat } from '../check-in.actions';
import { AttendanceCalendar } from './attendance-calendar';

const RECORD_BLUE = '#6C92D9';
const HALO = 0.1;

export function CloseRow({ title, onClose }: { title?: string; onClose: () => void }) {
  return (
    <View style={styles.closeRow}>
      {title ? (
        <Text variant="bodyMedium" weight={font.weight.bold} style={styles.flex}>
          {title}
        </Text>
      ) : (
        <View style={styles.flex} />
      )}
      <Pressable
        onPress={onClose}
        hitSlop={space.sm}
        testID="check_in_close_btn"
        role="button"
        aria-label={a11yLabel.close}
      >
        <KitIcon name="close" size={24} color={color.textGrey} />
      </Pressable>
    </View>
  );
}

export function SuccessView({
  streak,
  confirmLabel,
  onConfirm,
}: {
  streak: number;
  confirmLabel: string;
  onConfirm: () => void;
}) {
  return (
    <View testID="check_in_success_view">
      <View style={styles.band} />
      <Text
        size={20}
        color={color.primaryDark}
        align="center"
        variant="bodyLarge"
        testID="check_in_streak_title"
      >
        {'Chuỗi %d ngày'.replace('%d', String(streak))}
      </Text>
      <Text variant="titleSmall" color={color.black} lineHeight={1.5} align="center" style={styles.congrats}>
        {'Chúc mừng bạn đã sử dụng ORBE %d ngày liên tiếp'.replace('%d', String(streak))}
      </Text>
      <View style={styles.confirm}>
        <ThemeButton.primary
          label={confirmLabel}
          onPress={onConfirm}
          paddingHorizontal={space.xxl}
          testID="check_in_confirm_btn"
        />
      </View>
    </View>
  );
}

export interface HistoryViewProps {
  readonly format: CalendarFormat;
  readonly onFormatPressed: () => void;
  readonly markedDays: ReadonlySet<string>;
  readonly languageCode: string;
  readonly streakText: string;
  readonly total: number;
  readonly record: number;
  readonly onClose: () => void;
}

export function HistoryView(props: HistoryViewProps) {
  return (
    <View testID="check_in_history_view">
      <CloseRow title="Điểm Danh" onClose={props.onClose} />
      <View style={styles.goldLine} />
      <View style={styles.gap} />
      <AttendanceCalendar
        format={props.format}
        onFormatPressed={props.onFormatPressed}
        markedDays={props.markedDays}
        languageCode={props.languageCode}
      />
      <View style={styles.streakRow}>
        <Text variant="titleSmall" color={color.black} style={styles.flex}>
          Chuỗi ngày sử dụng liên tiếp
        </Text>
        <View style={styles.streakMark}>
          <SmartImage source={Assets.svg.icCheckedIn} width={36} height={36} />
          <Text
            variant="titleMedium"
            weight={font.weight.semibold}
            color={color.black}
            style={styles.over}
            testID="check_in_streak_row"
          >
            {props.streakText}
          </Text>
        </View>
      </View>
      <View style={styles.tiles}>
        <CounterTile
          title="Tổng ngày điểm danh"
          value={props.total}
          tint={color.primary}
          numberColor={color.primaryDark}
          testID="check_in_total"
        />
        <CounterTile
          title="Chuỗi ngày kỷ lục"
          value={props.record}
          tint={RECORD_BLUE}
          numberColor={RECORD_BLUE}
          testID="check_in_record"
        />
      </View>
    </View>
  );
}

function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`;
}

function CounterTile({
  title,
  value,
  tint,
  numberColor,
  testID,
}: {
  title: string;
  value: number;
  tint: string;
  numberColor: string;
  testID: string;
}) {
  return (
    // A 10 % wash of the tile colour over a full-colour band at the bottom tenth.
    <View style={[styles.tile, { backgroundColor: withOpacity(tint, HALO) }]}>
      <View style={[styles.tileBand, { backgroundColor: tint }]} />
      <View style={styles.tileTitle}>
        <Text variant="titleMedium" color={tint} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
      <Text
        size={32}
        variant="bodyLarge"
        weight={font.weight.semibold}
        color={numberColor}
        align="center"
        testID={testID}
      >
        {value}
      </Text>
      <Text variant="titleMedium" color={numberColor} align="center">
        Ngày
      </Text>
      <View style={styles.tileFoot} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  closeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingTop: space.lg,
    paddingBottom: space.md,
  },
  goldLine: { height: 0.3, backgroundColor: color.primary },
  gap: { height: space.md },
  band: { height: 200 },
  congrats: { marginTop: space.xs, marginHorizontal: 42 },
  confirm: { marginTop: 40, marginBottom: space.xxl, alignItems: 'center' },
  streakRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.tileBackground,
    borderRadius: radius.button,
    marginHorizontal: space.xl,
    marginVertical: space.lg,
    padding: space.md,
  },
  streakMark: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  over: { position: 'absolute' },
  tiles: { flexDirection: 'row', gap: space.lg, marginHorizontal: space.xl, marginBottom: space.lg },
  tile: { flex: 1, borderRadius: radius.button, padding: space.sm, overflow: 'hidden' },
  tileBand: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '10%' },
  tileTitle: { height: 30, justifyContent: 'center' },
  tileFoot: { height: 28 },
});
