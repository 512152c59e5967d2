import { StyleSheet, View } from 'react-native';

import { toLocalddmmyyyy, toLocalddmmyyyyHHnn } from '@orbe/core/common';
import type { Task } from '@orbe/core/domain';
import {
  boxShadowlightest,
  color,
  radius,
  SmartImage,
  space,
  Text,
  useAppWindowDimensions,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { CommentTypeLocalize } from '@/domain/enums/comment-type-localize';

import { levelOfRating } from '../task.actions';

/** A rated task: its level's face and label, the rating summary and when it was rated. */
export function RatedTaskItem({ task }: { task: Task }) {
  const { width } = useAppWindowDimensions();
  const level = levelOfRating(task.rating);
  const detail = task.commentDetail;
  return (
    <View style={[styles.card, boxShadowlightest]} testID="rated_task_item">
      <View style={styles.head}>
        <View style={[styles.name, { maxWidth: width - 100 }]}>
          <Text variant="titleMedium" color={color.primary} numberOfLines={2}>
            {task.name ?? ''}
          </Text>
          <Text variant="bodySmall" color={color.textGrey}>
            {task.createdAt ? toLocalddmmyyyy(task.createdAt) : ''}
          </Text>
        </View>
        <View style={styles.level}>
          <SmartImage source={CommentTypeLocalize.iconPath(level)} width={30} height={30} />
          <Text size={10} align="center" numberOfLines={2} testID="rated_task_level">
            {CommentTypeLocalize.localized(level)}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      {detail === '' ? null : (
        <Text size={12} testID="rated_task_detail">
          {detail}
        </Text>
      )}
      <View style={styles.time}>
        <SmartImage source={Assets.svg.icClock} width={14} height={14} />
        <Text variant="bodySmall" color={color.textGrey} testID="rated_task_time">
          {task.updatedAt ? toLocalddmmyyyyHHnn(task.updatedAt) : '--:--'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.white,
    borderRadius: radius.button,
    padding: space.lg,
    gap: space.sm,
    margin: space.lg,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
  name: { flex: 1 },
  level: { width: 56, alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.primary },
  time: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: space.xs },
});
