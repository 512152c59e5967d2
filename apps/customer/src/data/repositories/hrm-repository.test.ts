import { User } from '@orbe/core/domain';
import { CUSTOMER_ID } from '@orbe/local-backend';

import { HRMRepositoryImpl } from './hrm-repository';
import { appRepositoryKitPerFile, collect, flushed } from './testing/app-repository-kit';

const kit = appRepositoryKitPerFile();

const customer = new User({ id: CUSTOMER_ID });
const makeRepository = (currentUser: User | undefined = customer) =>
  new HRMRepositoryImpl(kit().apiServices, () => currentUser);

describe('getUserAttendances', () => {
  it('reads the customer rows newest first, caches and publishes them', async () => {
    const repository = makeRepository();
    const published = collect(repository.attendancesStream);
    const rows = await repository.getUserAttendances(CUSTOMER_ID);
    await flushed();
    expect(rows.map((r) => r.consecutive)).toEqual([5, 4, 3, 2, 1, 3, 2, 1]);
    expect(rows.every((r) => r.isCheckIn)).toBe(true);
    expect(repository.userAttendances).toEqual(rows);
    expect(published.values).toEqual([rows]);
    const [request] = await kit().requests('attendance');
    expect(request?.variables).toEqual({
      where: { user_id: { _eq: CUSTOMER_ID } },
      order_by: { created_at: 'desc' },
    });
  });

  it('publishes an empty list for a customer without rows', async () => {
    await kit().signInAs('0987000111');
    const repository = makeRepository();
    const published = collect(repository.attendancesStream);
    expect(await repository.getUserAttendances(CUSTOMER_ID)).toEqual([]);
    await flushed();
    expect(published.values).toEqual([[]]);
  });

  it('sends nothing for a blank user id', async () => {
    const repository = makeRepository();
    expect(await repository.getUserAttendances('')).toEqual([]);
    expect(await kit().requests()).toEqual([]);
  });
});

describe('checkIn', () => {
  it('sends only the status and appends the new row at the end; a second one of the day is refused', async () => {
    const repository = makeRepository();
    await repository.getUserAttendances(CUSTOMER_ID);
    const published = collect(repository.attendancesStream);
    const first = await repository.checkIn();
    await expect(repository.checkIn()).rejects.toThrow('Hôm nay bạn đã điểm danh rồi');
    await flushed();
    expect(first?.consecutive).toBe(6);
    expect(first?.isCheckIn).toBe(true);
    expect(repository.userAttendances).toHaveLength(9);
    expect(repository.userAttendances.slice(-1)).toEqual([first]);
    expect(published.values).toHaveLength(1);
    const requests = await kit().requests('insert_attendance_one');
    expect(requests.map((r) => r.variables)).toEqual([
      { object: { status: 'check_in' } },
      { object: { status: 'check_in' } },
    ]);
  });

  it('does nothing while no customer is known', async () => {
    const repository = new HRMRepositoryImpl(kit().apiServices, () => undefined);
    expect(await repository.checkIn()).toBeUndefined();
    expect(await kit().requests()).toEqual([]);
    expect(repository.userAttendances).toEqual([]);
  });

  it('keeps the cache when the insert fails', async () => {
    const repository = makeRepository();
    await repository.getUserAttendances(CUSTOMER_ID);
    await kit().own.control.injectFault({ rootField: 'insert_attendance_one', status: 500 });
    await expect(repository.checkIn()).rejects.toBeDefined();
    expect(repository.userAttendances).toHaveLength(8);
  });
});

it('clear publishes an empty list', async () => {
  const repository = makeRepository();
  await repository.getUserAttendances(CUSTOMER_ID);
  const published = collect(repository.attendancesStream);
  repository.clear();
  await flushed();
  expect(published.values).toEqual([[]]);
  expect(repository.userAttendances).toEqual([]);
});
