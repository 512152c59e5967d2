import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import type { NotificationRepository } from '@orbe/core/data';
import { NotificationStats } from '@orbe/core/domain';

import { makeFakeShell, withFakeShell } from '@/presentation/base/testing/fake-shell';

import { NotificationButton, unreadCount } from './notification-button';

const stats = (total?: number, read?: number) =>
  NotificationStats.fromJson({ total_count: total ?? null, read_count: read ?? null });

function fakeRepository(cached: NotificationStats | undefined) {
  const stream = new Subject<NotificationStats | undefined>();
  const repository = {
    notificationStats: cached,
    notificationStatsStream: stream.asObservable(),
  } as Partial<NotificationRepository> as NotificationRepository & {
    notificationStats: NotificationStats | undefined;
  };
  return {
    repository,
    publish(next: NotificationStats | undefined) {
      repository.notificationStats = next;
      act(() => stream.next(next));
    },
  };
}

describe('unreadCount', () => {
  it.each([
    { name: 'no statistics', stats: undefined, count: 0 },
    { name: 'all minus read', stats: stats(12, 5), count: 7 },
    { name: 'read above total floors at 0', stats: stats(3, 9), count: 0 },
    { name: 'absent counts read as 0', stats: stats(4, undefined), count: 4 },
  ])('$name', ({ stats: given, count }) => {
    expect(unreadCount(given)).toBe(count);
  });
});

describe('NotificationButton', () => {
  it('starts from the cached statistics, follows new ones, caps at "20+" and hides at 0', () => {
    const { repository, publish } = fakeRepository(stats(10, 7));
    const onTap = jest.fn();
    render(withFakeShell(makeFakeShell(), <NotificationButton onTap={onTap} repository={repository} />));
    expect(screen.getByTestId('notification_button_badge_badge')).toHaveTextContent('3');

    publish(stats(30, 2));
    expect(screen.getByTestId('notification_button_badge_badge')).toHaveTextContent('20+');
    publish(stats(5, 8));
    expect(screen.queryByTestId('notification_button_badge_badge')).toBeNull();
    publish(undefined);
    expect(screen.queryByTestId('notification_button_badge_badge')).toBeNull();

    fireEvent.press(screen.getByTestId('notification_button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
