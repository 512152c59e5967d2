import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CommentType } from '@orbe/core/common';
import { Comment, LocalizationModel, Task, TaskStatus } from '@orbe/core/domain';
import { BlocProvider, dialogStore } from '@orbe/core/presentation';

import { makeFakeShell, withFakeShell } from '@/presentation/base/testing/fake-shell';
import type { TaskRequest } from '@/domain/request/task-request';

import { TaskBloc } from './task.bloc';
import type { TaskInteractor } from './task.interactor';
import { TASK_MISSING_MESSAGE, TaskRoute } from './task.route';
import { TaskScreen } from './task.screen';
import type { CommentSuggestions } from './task.states';
import { TaskScreenArgs } from '@/presentation/route/route-args';
import { UNFINISHED_TASK_MESSAGE } from './components/unfinished-task-item';

const doneAtBranch = new TaskStatus({ id: 'done_branch' });
const unrated = new Task({ id: 't1', name: 'Chăm sóc da', status: doneAtBranch });

class FakeTaskInteractor implements TaskInteractor {
  readonly requests: TaskRequest[] = [];
  answer = true;
  submitTaskRating = async (request: TaskRequest) => {
    this.requests.push(request);
    return this.answer;
  };
  getCommentSuggestionList = async (): Promise<CommentSuggestions> =>
    new Map([
      [
        CommentType.star3,
        [
          new Comment({
            id: 's3',
            type: CommentType.star3,
            behaviour: 'rating_comment',
            content: new LocalizationModel({ vi: 'Tạm ổn' }),
          }),
        ],
      ],
    ]);
  getTask = async (id: string) =>
    new Task({ id, name: 'Chăm sóc da', status: doneAtBranch, rating: this.requests.at(-1)?.rating });
}

function page(bloc: TaskBloc, task: Task) {
  return withFakeShell(
    makeFakeShell(),
    <BlocProvider value={bloc}>
      <TaskScreen args={new TaskScreenArgs(task)} />
    </BlocProvider>,
  );
}

beforeEach(() => act(() => dialogStore.reset()));

describe('the task card', () => {
  it('keeps the chosen level and chips through a redraw and sends their index', async () => {
    const interactor = new FakeTaskInteractor();
    const bloc = new TaskBloc(undefined, unrated, interactor);
    const view = render(page(bloc, unrated));
    await act(async () => undefined);
    expect(screen.getByTestId('rating_level_4_chosen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rating_level_2'));
    fireEvent.press(screen.getByTestId('rating_chip_s3'));
    view.rerender(page(bloc, unrated));
    expect(screen.getByTestId('rating_level_2_chosen')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('rating_submit_btn')));
    expect(interactor.requests.map((r) => [r.rating, r.suggestions.map((s) => s.id)])).toEqual([[2, ['s3']]]);
  });

  it('shows the rated card after the submit, also when redrawn from the unrated arguments', async () => {
    const interactor = new FakeTaskInteractor();
    const bloc = new TaskBloc(undefined, unrated, interactor);
    const view = render(page(bloc, unrated));
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('rating_submit_btn')));
    expect(screen.getByTestId('rated_task_level')).toHaveTextContent('Rất hài lòng');
    view.rerender(page(bloc, unrated));
    expect(screen.queryByTestId('rating_submit_btn')).toBeNull();
    expect(screen.getByTestId('rated_task_time')).toHaveTextContent('--:--');
  });

  it.each([
    { name: 'a task in progress', status: new TaskStatus({ id: 'in_progress' }) },
    { name: 'a new task', status: new TaskStatus({ id: 'new' }) },
    { name: 'a task without a status', status: undefined },
  ])('offers no form for $name, only the notice, beside the form of a done task', async ({ status }) => {
    const task = new Task({ id: 't2', name: 'Chăm sóc da', status });
    render(page(new TaskBloc(undefined, task, new FakeTaskInteractor()), task));
    await act(async () => undefined);
    expect(screen.queryByTestId('rating_submit_btn')).toBeNull();
    expect(screen.getByTestId('unfinished_task_message')).toHaveTextContent(UNFINISHED_TASK_MESSAGE);
    render(page(new TaskBloc(undefined, unrated, new FakeTaskInteractor()), unrated));
    await act(async () => undefined);
    expect(screen.getByTestId('rating_submit_btn')).toBeTruthy();
  });

  it('says so when the server does not confirm the rating, and keeps the form', async () => {
    const interactor = new FakeTaskInteractor();
    interactor.answer = false;
    const bloc = new TaskBloc(undefined, unrated, interactor);
    render(page(bloc, unrated));
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('rating_submit_btn')));
    expect(screen.getByText('Gửi đánh giá không thành công. Vui lòng thử lại')).toBeTruthy();
    expect(screen.getByTestId('rating_submit_btn')).toBeTruthy();
  });
});

describe('the "/task" route', () => {
  it.each([
    { name: 'no argument', args: undefined },
    { name: 'a bare task instead of its arguments', args: unrated },
  ])('says what is missing for $name', ({ args }) => {
    const build = TaskRoute.getAll()['/task'];
    if (typeof build !== 'function') throw new Error('"/task" has no page builder');
    render(withFakeShell(makeFakeShell(), build(args)));
    expect(screen.getByText(TASK_MISSING_MESSAGE)).toBeTruthy();
  });
});
