import { Pressable, StyleSheet, View } from 'react-native';

import { Behaviour, type CommentType } from '@orbe/core/common';
import type { Comment, Task } from '@orbe/core/domain';
import { Button, color, InputContainer, radius, SmartImage, space, Text } from '@orbe/core/presentation';

import { CommentTypeLocalize } from '@/domain/enums/comment-type-localize';

import { RATING_LEVELS, type RatingWorkingValues } from '../task.actions';
import type { CommentSuggestions } from '../task.states';
import { TaskCard } from './task-card';

export interface RatingTaskItemProps {
  readonly task: Task;
  readonly suggestions: CommentSuggestions;
  readonly values: RatingWorkingValues;
  readonly languageCode: string;
  readonly onLevelChosen: (level: CommentType) => void;
  readonly onSuggestionToggled: (comment: Comment) => void;
  readonly onSubmitTask: () => void;
}

/** The rating form of an unrated task: five faces, the chips and prompt of the chosen level, a note. */
export function RatingTaskItem({
  task,
  suggestions,
  values,
  languageCode,
  onLevelChosen,
  onSuggestionToggled,
  onSubmitTask,
}: RatingTaskItemProps) {
  const current = suggestions.get(values.level) ?? [];
  const chips = current.filter((c) => c.behaviour === Behaviour.ratingComment);
  const prompt = current.find((c) => c.behaviour === Behaviour.question);
  return (
    <TaskCard task={task} testID="rating_task_item">
      <Text variant="titleSmall" color={color.primary}>
        Bạn cảm thấy ORBE như thế nào?
      </Text>
      <View style={styles.levels}>
        {RATING_LEVELS.map((level, index) => {
          const isChosen = level === values.level;
          return (
            <Pressable
              key={level}
              onPress={() => onLevelChosen(level)}
              style={styles.level}
              testID={isChosen ? `rating_level_${index}_chosen` : `rating_level_${index}`}
              accessibilityRole="button"
            >
              <View style={isChosen ? undefined : styles.dim}>
                <SmartImage
                  source={
                    isChosen ? CommentTypeLocalize.iconPath(level) : CommentTypeLocalize.greyIconPath(level)
                  }
                  width={40}
                  height={40}
                />
              </View>
              <Text size={10} align="center" numberOfLines={2}>
                {CommentTypeLocalize.localized(level)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.chips}>
        {chips.map((chip) => {
          const isChosen = values.suggestions.some((c) => c.id === chip.id);
          return (
            <Pressable
              key={chip.id}
              onPress={() => onSuggestionToggled(chip)}
              style={[styles.chip, isChosen ? styles.chipChosen : styles.chipIdle]}
              testID={`rating_chip_${chip.id ?? ''}`}
            >
              <Text size={12} color={isChosen ? color.primary : color.textGrey}>
                {chip.contentLocalized(languageCode)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {prompt ? (
        <Text variant="bodyMedium" testID="rating_prompt">
          {prompt.content?.localized(languageCode) ?? ''}
        </Text>
      ) : null}
      <InputContainer
        controller={values.note}
        hintText="Nhập nội dung"
        maxLines={3}
        testID="rating_note_input"
      />
      <Button label="Gửi Đánh Giá" onPress={onSubmitTask} testID="rating_submit_btn" />
    </TaskCard>
  );
}

const styles = StyleSheet.create({
  levels: { flexDirection: 'row', justifyContent: 'space-between' },
  level: { width: 60, alignItems: 'center', gap: space.xs },
  dim: { opacity: 0.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg },
  chip: {
    borderWidth: 1,
    borderRadius: radius.round,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  chipChosen: { borderColor: color.primary, backgroundColor: color.primaryLight },
  chipIdle: { borderColor: color.borderGrey, backgroundColor: color.white },
});
