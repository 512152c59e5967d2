import { render, screen } from '@testing-library/react-native';

import { RefreshController } from '@orbe/core/presentation';

import { makeFakeShell, withFakeShell } from '@/presentation/base/testing/fake-shell';

import { NO_RATINGS, OrderRating } from './order-tabs';

describe('the rating tab without tasks', () => {
  it.each([
    { name: 'before the tasks are answered: no "none" yet', isAnswered: false, isEmptyShown: false },
    { name: 'answered with none: says so', isAnswered: true, isEmptyShown: true },
  ])('$name', ({ isAnswered, isEmptyShown }) => {
    render(
      withFakeShell(
        makeFakeShell(),
        <OrderRating
          argsOrder={undefined}
          tasks={[]}
          isAnswered={isAnswered}
          canLoadMore={false}
          controller={new RefreshController()}
          onRefresh={() => undefined}
          onLoadMore={() => undefined}
        />,
      ),
    );
    expect(screen.queryByText(NO_RATINGS) !== null).toBe(isEmptyShown);
  });
});
