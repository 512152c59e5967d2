import { useBloc, useBlocListener, useBlocState } from '@orbe/core/presentation';

import { useStateBase } from '@/presentation/base/state-base';

import { useTaskActions } from './task.actions';
import { TaskBloc } from './task.bloc';
import type { TaskState } from './task.states';
import type { TaskScreenArgs } from '@/presentation/route/route-args';
import { RatedTaskItem } from './components/rated-task-item';
import { RatingTaskItem } from './components/rating-task-item';
import { UnfinishedTaskItem } from './components/unfinished-task-item';

// Legacy language codes the suggestion texts are stored under.
const LEGACY_LANGUAGE_CODES: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi' };

export interface TaskScreenProps {
  readonly args: TaskScreenArgs;
}

/**
 * One task's rating: the form while a task done at the branch has no rating, the rated card once it
 * has one, and a notice for a task not finished. No frame of its own.
 */
export function TaskScreen({ args }: TaskScreenProps) {
  const bloc = useBloc(TaskBloc);
  const state = useBlocState(bloc);
  const base = useStateBase(bloc, { name: 'TaskScreen' });
  const actions = useTaskActions(bloc, args.task);
  useBlocListener(bloc, (next: TaskState) => {
    base.hideLoading();
    actions.blocListener(next);
  });
  const languageCode = LEGACY_LANGUAGE_CODES[base.languageCode] ?? base.languageCode;
  if (actions.task.rating !== undefined) return <RatedTaskItem task={actions.task} />;
  // the server takes a rating of a task done at the branch only
  if (actions.task.status?.isDoneAtBranch !== true) return <UnfinishedTaskItem task={actions.task} />;
  return (
    <RatingTaskItem
      task={actions.task}
      suggestions={state.viewModel.commentSuggestionList}
      values={actions.values}
      languageCode={languageCode}
      onLevelChosen={actions.chooseLevel}
      onSuggestionToggled={actions.toggleSuggestion}
      onSubmitTask={() => {
        base.showLoading();
        actions.onSubmitTask();
      }}
    />
  );
}
