import { Pressable, StyleSheet, View } from 'react-native';

import { toLocalddmmyyyyHHnn } from '@orbe/core/common';
import type { Order, Task } from '@orbe/core/domain';
import {
  CachedNetworkImageWrapper,
  color,
  font,
  radius,
  SmartImage,
  space,
  Text,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

const RATE_LABEL = 'Đánh giá dịch vụ';

export interface HomeCurrentBookingUIProps {
  readonly task: Task;
  readonly order?: Order;
  readonly onOpen: (order: Order | undefined) => void;
}

/** The last finished service waiting for a rating; only the chevron reacts. */
export function HomeCurrentBookingUI({ task, order, onOpen }: HomeCurrentBookingUIProps) {
  const assignee = task.mainAssignee?.user;
  return (
    <View style={bookingStyles.card} testID="home_rating_card">
      <View style={bookingStyles.staff}>
        <CachedNetworkImageWrapper url={assignee?.avatarUrl ?? ''} width={48} height={48} />
        <Text size={font.size.xs} color={color.textGrey}>
          Nhân viên
        </Text>
        <Text size={font.size.sm} weight={font.weight.semibold} numberOfLines={2} align="center">
          {assignee?.displayName ?? '--'}
        </Text>
      </View>
      <View style={bookingStyles.middle}>
        <Text size={font.size.md} weight={font.weight.semibold}>
          Mời bạn đánh giá chất lượng dịch vụ
        </Text>
        <View style={bookingStyles.line}>
          <SmartImage source={Assets.svg.icBeautyPerson} width={16} height={16} />
          <Text size={font.size.sm} numberOfLines={1} testID="home_rating_task_name">
            {task.name ?? '--'}
          </Text>
        </View>
        <View style={bookingStyles.line}>
          <SmartImage source={Assets.svg.icCalendar} width={16} height={16} />
          <Text size={font.size.sm}>
            {task.createdAt === undefined ? '--' : toLocalddmmyyyyHHnn(task.createdAt)}
          </Text>
        </View>
        <View style={bookingStyles.line}>
          {[0, 1, 2, 3, 4].map((i) => (
            <Text key={i} size={font.size.lg} color={color.primary}>
              ☆
            </Text>
          ))}
        </View>
      </View>
      <Pressable
        testID="home_rating_open"
        role="button"
        aria-label={RATE_LABEL}
        onPress={() => onOpen(order)}
        hitSlop={space.sm}
      >
        <SmartImage source={Assets.svg.icChevronRightCircle} width={28} height={28} />
      </Pressable>
    </View>
  );
}

export const bookingStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginHorizontal: space.lg,
    padding: space.md,
    borderRadius: radius.panel,
    backgroundColor: color.primaryLight,
  },
  staff: { width: 72, alignItems: 'center', gap: space.xxs },
  middle: { flex: 1, gap: space.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
