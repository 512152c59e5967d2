import { CommentType, EventBusManager } from '@orbe/core/common';
import { CommentSuggestionRepositoryImpl, TaskFragment, TaskRepositoryImpl } from '@orbe/core/data';
import { Comment, type Task } from '@orbe/core/domain';
import { taskId } from '@orbe/local-backend/seed/care';

import { appRepositoryKitPerFile, flushed } from '@/data/repositories/testing/app-repository-kit';

import { TaskBloc } from './task.bloc';
import { levelOfRating } from './task.actions';
import { SubmitRatingTaskEvent } from './task.events';
import { groupSuggestions, TaskInteractorImpl } from './task.interactor';
import { RatingTaskRepositoryImpl } from './task.repository';
import { TaskUpdate } from './task.states';

// Only the pure helpers of the actions run here; the views they import do not load under Node.
jest.mock('@orbe/core/presentation', () => ({}));

const kit = appRepositoryKitPerFile();
const UNRATED = taskId('done-unrated');
// the server refuses a rating dated before its own clock
const RATED_AT = new Date(Date.now() - 1000);

async function until(isDone: () => boolean) {
  for (let i = 0; i < 200 && !isDone(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  await flushed();
}

async function makeBloc() {
  const tasks = new TaskRepositoryImpl(kit().apiServices, new EventBusManager(), new TaskFragment());
  const repository = new RatingTaskRepositoryImpl(
    new CommentSuggestionRepositoryImpl(kit().apiServices),
    tasks,
  );
  const task = await tasks.getTask(UNRATED);
  const bloc = new TaskBloc(undefined, task, new TaskInteractorImpl(repository), () => RATED_AT);
  const errors: unknown[] = [];
  bloc.errorHandler = (error) => errors.push(error);
  await until(() => bloc.state.viewModel.commentSuggestionList.size > 0);
  return { bloc, errors, task };
}

describe('TaskBloc against the backend', () => {
  it('loads the suggestions grouped by level in server order', async () => {
    const { bloc } = await makeBloc();
    const groups = bloc.state.viewModel.commentSuggestionList;
    expect([...groups.keys()]).toEqual([
      CommentType.star1,
      CommentType.star2,
      CommentType.star3,
      CommentType.star4,
      CommentType.star5,
    ]);
    expect(groups.get(CommentType.star5)?.map((c) => c.id)).toEqual(['s5-1', 's5-2', 'q-1']);
  });

  it.each([
    {
      name: 'the untouched form: the fifth face, no chip, no note',
      suggestions: [] as string[],
      rating: 4,
      comment: '',
    },
    {
      name: 'two chips in tap order and a note',
      suggestions: ['s5-2', 's5-1'],
      rating: 4,
      comment: 'Rất tốt',
    },
    { name: 'the first face', suggestions: ['s1-1'], rating: 0, comment: '' },
  ])(
    'sends the exact rating map and shows the re-read task: $name',
    async ({ suggestions, rating, comment }) => {
      const { bloc } = await makeBloc();
      const chosen = suggestions.map((id) => new Comment({ id }));
      bloc.add(new SubmitRatingTaskEvent(UNRATED, chosen, rating, comment));
      await until(() => bloc.state instanceof TaskUpdate);
      const [request] = await kit().requests('update_project_task_by_pk');
      expect(request?.variables).toEqual({
        rating_suggestions: suggestions.map((id) => ({ suggestion_id: id, task_id: UNRATED })),
        pk_columns: { id: UNRATED },
        set: { rating, rating_at: RATED_AT.toISOString(), rating_comment: comment },
      });
      expect((bloc.state.viewModel.task as Task).rating).toBe(rating);
    },
  );

  it('reports a submit the server does not confirm and keeps the unrated task', async () => {
    const { bloc, errors } = await makeBloc();
    await kit().own.control.injectFault({ rootField: 'update_project_task_by_pk', status: 500 });
    bloc.add(new SubmitRatingTaskEvent(UNRATED, [], 4, ''));
    await until(() => errors.length > 0);
    expect(errors).toHaveLength(1);
    expect(bloc.state).not.toBeInstanceOf(TaskUpdate);
    expect(bloc.state.viewModel.task.rating).toBeUndefined();
  });
});

describe('levels', () => {
  it.each([
    { rating: 0, level: CommentType.star1 },
    { rating: 3, level: CommentType.star4 },
    { rating: 4, level: CommentType.star5 },
    { rating: 7, level: CommentType.star5 },
    { rating: -1, level: CommentType.star5 },
    { rating: undefined, level: CommentType.star5 },
  ])('a rating of $rating shows $level', ({ rating, level }) => {
    expect(levelOfRating(rating)).toBe(level);
  });

  it('drops suggestions without a level and keeps the order levels first appear in', () => {
    const groups = groupSuggestions([
      new Comment({ id: 'a', type: CommentType.star3 }),
      new Comment({ id: 'b' }),
      new Comment({ id: 'c', type: CommentType.star1 }),
      new Comment({ id: 'd', type: CommentType.star3 }),
    ]);
    expect([...groups].map(([type, list]) => [type, list.map((c) => c.id)])).toEqual([
      [CommentType.star3, ['a', 'd']],
      [CommentType.star1, ['c']],
    ]);
  });
});
