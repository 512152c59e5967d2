/*
 * Runs the notification, branch, sign-in and account activity repositories against one test kit.
 * Besides results, the tests look at the kit's request log to see which variables were sent, or
 * that no request was made. Statistics and branches arrive on streams without replay, so each
 * promise for a next value is created before the call that causes it.
 */
import { firstValueFrom } from 'rxjs';

import { type NotificationStats } from '../../domain/notification/notification-model';
import { AccountActivityRepositoryImpl, AccountActivityType } from './account-activity-repository';
import { AuthRepositoryImpl } from './auth-repository';
import { BranchRepositoryImpl } from './branch-repository';
import { NotificationRepositoryImpl } from './notification-repository';
import { repositoryKitForFile } from './testing/repository-test-kit';

const kit = repositoryKitForFile();
let notifications: NotificationRepositoryImpl;

beforeEach(async () => {
  notifications = new NotificationRepositoryImpl(kit.apiServices);
});

/**
 * Subscribes when called, so call it before the action whose statistics are expected.
 */
const nextStats = () => firstValueFrom(notifications.notificationStatsStream);
/**
 * Absent statistics or counts weigh as zero; a total of 5 with 2 read gives 3 unread.
 */
const unread = (stats: NotificationStats | undefined) => (stats?.totalCount ?? 0) - (stats?.readCount ?? 0);

describe('notifications', () => {
  it('are paged by type and read state, the latest first; no argument sends empty args', async () => {
    const all = await notifications.getNotifications();
    const times = all.map((n) => n.sendAfter?.getTime() ?? 0);
    // A sorted copy is compared, as sorting in place would change the list under test too.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const page = await notifications.getNotifications('promotion', { limit: 2, offset: 0, read: false });
    expect(page.length).toBeLessThanOrEqual(2);
    expect(page.every((n) => n.read !== true)).toBe(true);
    const [first, second] = await kit.control.requestLog({ rootField: 'notification_personal' });
    // Options that are not given must be left out of the arguments, not sent as null. In the
    // second request the offset 0 and `false` must still be present.
    expect(first?.variables).toEqual({ args: {} });
    expect(second?.variables).toEqual({ args: { _offset: 0, _limit: 2, _type: 'promotion', _read: false } });
  });

  it('is read by id, and marking it read refreshes the statistics', async () => {
    const [latest] = await notifications.getNotifications(undefined, { read: false });
    const id = latest?.id ?? '';
    expect((await notifications.getNotification(id))?.id).toBe(id);
    const before = nextStats();
    notifications.getUnreadNotiAggregate();
    const initial = await before;
    // A second promise is needed, as the first has already settled with the statistics from before
    // the marking.
    const refreshed = nextStats();
    expect(await notifications.markReadNotificaiton(id)).toBe(true);
    // The repository starts the refresh itself after the mutation, and exactly one notification
    // fewer is unread.
    expect(unread(await refreshed)).toBe(unread(initial) - 1);
    // Marking the same notification again still counts as a success, as the existing row is
    // updated.
    expect(await notifications.markReadNotificaiton(id)).toBe(true);
  });

  it('are all marked read; with nothing unread no mutation is sent', async () => {
    const refreshed = nextStats();
    expect(await notifications.markReadNotificaiton()).toBe(true);
    expect(unread(await refreshed)).toBe(0);
    // Drops the requests of the first call, so the log below shows only what the second one sent.
    await kit.control.clearRequestLog();
    expect(await notifications.markReadNotificaiton()).toBe(true);
    expect(await kit.control.requestLog({ rootField: 'insert_notification_user' })).toEqual([]);
  });

  it('statistics are emptied on sign-out, and a read started before is not published', async () => {
    const filled = nextStats();
    notifications.getUnreadNotiAggregate();
    await filled;
    const published: (NotificationStats | undefined)[] = [];
    notifications.notificationStatsStream.subscribe((stats) => published.push(stats));
    // Holds the answer back for 200 ms, so that `clear` runs while the read is still under way.
    await kit.control.injectFault({ rootField: 'notification_personal_stats', delayMs: 200 });
    const provider = notifications.graphqlProvider;
    const reads: Promise<unknown>[] = [];
    const query = provider.query.bind(provider);
    // `getUnreadNotiAggregate` returns nothing to wait for, so the spy passes each query through
    // and collects its promise.
    jest.spyOn(provider, 'query').mockImplementation((...args) => {
      const pending = query(...args);
      reads.push(pending);
      return pending;
    });
    notifications.getUnreadNotiAggregate();
    notifications.clear();
    await Promise.allSettled(reads);
    // Lets the repository's own handler and the scheduled stream delivery run before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(notifications.notificationStats).toBeUndefined();
    // The single undefined comes from `clear`; a late result wrongly published would be a second
    // entry.
    expect(published).toEqual([undefined]);
  });
});

describe('branches', () => {
  it('are cached and published', async () => {
    const branches = new BranchRepositoryImpl(kit.apiServices);
    const published = firstValueFrom(branches.branchesStream);
    const list = await branches.getBranches();
    expect(list.length).toBeGreaterThan(0);
    expect(await published).toEqual(list);
    expect(branches.branches).toEqual(list);
  });

  it('of the latest ended appointment', async () => {
    const recent = await new BranchRepositoryImpl(kit.apiServices).getRecentBranches();
    // The query asks for one appointment at most, so exactly one branch is expected.
    expect(recent.map((b) => b.id)).toEqual([kit.seedId('branch:q1')]);
  });
});

describe('sign-in and account activity', () => {
  it('requests and verifies a one-time code', async () => {
    const auth = new AuthRepositoryImpl(kit.apiServices);
    const { otpExpiry } = await auth.requestOtp('0912345678');
    expect(otpExpiry?.getTime()).toBeGreaterThan(Date.now());
    const login = await auth.verifyOTP('123456', '0912345678');
    expect(login.accessToken).toEqual(expect.any(String));
    // The same phone number with a different code must be rejected.
    await expect(auth.verifyOTP('000000', '0912345678')).rejects.toThrow();
  });

  it.each([
    { name: 'sign-in', type: AccountActivityType.signIn },
    { name: 'sign-out', type: AccountActivityType.signOut },
  ])('records a $name', async ({ type }) => {
    const answer = await new AccountActivityRepositoryImpl(kit.apiServices).createAccountActivity(type);
    expect(answer['message']).toEqual(expect.any(String));
    const [request] = await kit.control.requestLog({ rootField: 'createAccountActivity' });
    expect(request?.variables).toEqual({ data: { type } });
  });
});
