import { firstValueFrom, filter as where, timeout } from 'rxjs';

import { NotificationRepositoryImpl } from '@orbe/core/data';
import { NotificationType } from '@orbe/core/domain';
import { CUSTOMER_ID } from '@orbe/local-backend';

import { repositoryKitForFile } from '../../../../../../packages/core/src/data/repositories/testing/repository-test-kit';
import { NotificationBloc } from './notification.bloc';
import {
  ChangeNotificationTypeEvent,
  GetDataEvent,
  LoadMoreDataEvent,
  MarkAsReadEvent,
} from './notification.events';
import { NotificationInteractorImpl } from './notification.interactor';
import { AppNotificationRepositoryImpl } from './notification.repository';
import { type NotificationState, NotificationTypeChangedState } from './notification.states';

const kit = repositoryKitForFile();
let bloc: NotificationBloc;
let repository: NotificationRepositoryImpl;

beforeEach(() => {
  repository = new NotificationRepositoryImpl(kit.apiServices);
  bloc = new NotificationBloc(new NotificationInteractorImpl(new AppNotificationRepositoryImpl(repository)), {
    isSignedIn: true,
  });
});

afterEach(() => bloc.close());

function after(accept: (state: NotificationState) => boolean): Promise<NotificationState> {
  return firstValueFrom(bloc.stream.pipe(where(accept), timeout(8000)));
}

const loaded = (type: NotificationType) => (s: NotificationState) => s.dataOf(type) !== undefined;
const rowsOf = (type: NotificationType) => bloc.state.dataOf(type)?.notifications ?? [];
const readOf = (type: NotificationType, id: string) => rowsOf(type).find((n) => n.id === id)?.read;

/** Personal notifications that push the customer's list past one page. */
function addPersonal(count: number): void {
  for (let i = 0; i < count; i += 1) {
    kit.core.db.insert('notification', {
      id: `extra-${i}`,
      user_id: CUSTOMER_ID,
      type: 'personal',
      subject_type: 'announcement',
      subject_id: '',
      headings: { vi: `Thêm ${i}`, en: `More ${i}` },
      contents: { vi: `Thêm ${i}`, en: `More ${i}` },
      data: {},
      send_after: new Date(Date.now() - (100 + i) * 60_000).toISOString(),
    });
  }
}

describe('NotificationBloc', () => {
  it('keeps each tab on its own paging: another tab loading during a load-more changes nothing', async () => {
    addPersonal(20);
    bloc.add(new GetDataEvent(NotificationType.all));
    await after(loaded(NotificationType.all));
    expect(rowsOf(NotificationType.all)).toHaveLength(20);

    await kit.control.injectFault({ rootField: 'notification_personal', delayMs: 600 });
    const more = after((s) => (s.dataOf(NotificationType.all)?.notifications.length ?? 0) > 20);
    bloc.add(new LoadMoreDataEvent(NotificationType.all));
    await new Promise((resolve) => setTimeout(resolve, 100));
    bloc.add(new GetDataEvent(NotificationType.news));
    const all = (await more).dataOf(NotificationType.all);
    await new Promise((resolve) => setTimeout(resolve, 300));
    const total = (await repository.getNotifications(undefined)).length;
    expect([
      all?.notifications.length,
      new Set(all?.notifications.map((n) => n.id)).size,
      all?.canLoadMore,
    ]).toEqual([total, total, false]);
    expect(rowsOf(NotificationType.news).map((n) => n.id)).toEqual(['n-news']);
    expect(bloc.state.viewModel.type).toBe(NotificationType.all);
  });

  it('collapses a burst of tab changes into the last one', async () => {
    const changed = after((s) => s instanceof NotificationTypeChangedState);
    bloc.add(new ChangeNotificationTypeEvent(NotificationType.personal));
    bloc.add(new ChangeNotificationTypeEvent(NotificationType.news));
    bloc.add(new ChangeNotificationTypeEvent(NotificationType.event));
    expect((await changed).viewModel.type).toBe(NotificationType.event);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(bloc.state.viewModel.type).toBe(NotificationType.event);
  });

  it.each([
    { name: 'one notification', id: 'n-post' as string | undefined },
    { name: 'the whole tab', id: undefined },
  ])('marks $name read, and unread again when the server refuses', async ({ id }) => {
    bloc.add(new GetDataEvent(NotificationType.all));
    await after(loaded(NotificationType.all));
    await kit.control.injectFault({
      rootField: 'insert_notification_user',
      errorCode: 'unexpected',
      message: 'lỗi',
    });
    const marked = after(() => true);
    bloc.add(new MarkAsReadEvent(NotificationType.all, id));
    await marked;
    expect(readOf(NotificationType.all, 'n-post')).toBe(true);
    await after(() => true);
    expect(readOf(NotificationType.all, 'n-post')).toBe(false);
    expect(
      rowsOf(NotificationType.all)
        .filter((n) => n.id === 'n-order-2')
        .map((n) => n.read),
    ).toEqual([true]);
  });

  it('marks one notification on the server and keeps it read', async () => {
    bloc.add(new GetDataEvent(NotificationType.all));
    await after(loaded(NotificationType.all));
    bloc.add(new MarkAsReadEvent(NotificationType.all, 'n-post'));
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(readOf(NotificationType.all, 'n-post')).toBe(true);
    const fresh = await repository.getNotification('n-post');
    expect(fresh?.read).toBe(true);
  });

  it('a full first page enables load-more; the short next page ends it', async () => {
    addPersonal(20);
    bloc.add(new GetDataEvent(NotificationType.personal));
    await after(loaded(NotificationType.personal));
    expect([
      rowsOf(NotificationType.personal).length,
      bloc.state.dataOf(NotificationType.personal)?.canLoadMore,
    ]).toEqual([20, true]);
    const more = after((s) => (s.dataOf(NotificationType.personal)?.notifications.length ?? 0) > 20);
    bloc.add(new LoadMoreDataEvent(NotificationType.personal));
    const rows = (await more).dataOf(NotificationType.personal);
    expect(rows?.canLoadMore).toBe(false);
    expect(new Set(rows?.notifications.map((n) => n.id)).size).toBe(rows?.notifications.length);
  });
});
