import { useState } from 'react';

import { CommentType } from '@orbe/core/common';
import type { Comment, Task } from '@orbe/core/domain';
import { InputContainerController } from '@orbe/core/presentation';

import type { TaskBloc } from './task.bloc';
import { SubmitRatingTaskEvent } from './task.events';
import { type TaskState, TaskUpdate } from './task.states';

/** The levels in order; a task's `rating` is the index of its level. */
export const RATING_LEVELS: readonly CommentType[] = [
  CommentType.star1,
  CommentType.star2,
  CommentType.star3,
  CommentType.star4,
  CommentType.star5,
];

/** The level a stored rating stands for; anything outside 0 … 4 shows the fifth. */
export function levelOfRating(rating: number | undefined): CommentType {
  return RATING_LEVELS[rating ?? -1] ?? CommentType.star5;
}

export interface RatingWorkingValues {
  readonly level: CommentType;
  readonly suggestions: readonly Comment[];
  readonly note: InputContainerController;
}

const freshValues = (): RatingWorkingValues => ({
  level: CommentType.star5,
  suggestions: [],
  note: new InputContainerController(),
});

/**
 * The shown task (the re-read one after a rating, never the arguments' unrated copy again) and the
 * working values of the form, which last until the shown task changes.
 */
export function useTaskActions(bloc: TaskBloc, argsTask: Task) {
  const [shown, setShown] = useState<{ task: Task; values: RatingWorkingValues }>(() => ({
    task: argsTask,
    values: freshValues(),
  }));
  const [argsId, setArgsId] = useState(argsTask.id);
  // Another task handed in by the arguments starts afresh.
  if (argsTask.id !== argsId) {
    setArgsId(argsTask.id);
    setShown({ task: argsTask, values: freshValues() });
  }

  const blocListener = (state: TaskState) => {
    if (state instanceof TaskUpdate && state.viewModel.task.id === shown.task.id)
      setShown({ task: state.viewModel.task, values: freshValues() });
  };

  const setValues = (change: Partial<Omit<RatingWorkingValues, 'note'>>) =>
    setShown((current) => ({ ...current, values: { ...current.values, ...change } }));

  return {
    task: shown.task,
    values: shown.values,
    blocListener,
    /** A new level clears the chips of the previous one. */
    chooseLevel: (level: CommentType) => setValues({ level, suggestions: [] }),
    toggleSuggestion: (comment: Comment) => {
      const chosen = shown.values.suggestions;
      setValues({
        suggestions: chosen.some((c) => c.id === comment.id)
          ? chosen.filter((c) => c.id !== comment.id)
          : [...chosen, comment],
      });
    },
    onSubmitTask: () =>
      bloc.add(
        new SubmitRatingTaskEvent(
          shown.task.id,
          shown.values.suggestions,
          RATING_LEVELS.indexOf(shown.values.level),
          shown.values.note.text,
        ),
      ),
  };
}
