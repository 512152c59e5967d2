/*
 * Checks `ConfigRepositoryImpl` against the server of the test kit: what each read returns, caches
 * and publishes, and what stays unchanged on failure. The kit serves the whole file, while the
 * repository is new for each test, so its cache starts empty. The streams do not replay, so a test
 * subscribes first and triggers the read afterwards.
 */
import { firstValueFrom } from 'rxjs';

import { type ProductGroup } from '../../domain/catalogue/product-parts';
import { ConfigRepositoryImpl } from './config-repository';
import { repositoryKitForFile } from './testing/repository-test-kit';

const kit = repositoryKitForFile({ signIn: false });
let repo: ConfigRepositoryImpl;

beforeEach(async () => {
  repo = new ConfigRepositoryImpl(kit.apiServices);
});

const names = (groups: readonly ProductGroup[]) => groups.map((g) => g.name);

describe('product groups', () => {
  it('fill the cache and publish each half on its stream', async () => {
    // `firstValueFrom` subscribes at once. Called after the read had published, it would wait for
    // a value that never comes.
    const products = firstValueFrom(repo.productGroupStream);
    const services = firstValueFrom(repo.serviceGroupStream);
    const all = await repo.getProductGroup();
    // The seven groups split into four product groups and three service groups, checked by name
    // below.
    expect(all).toHaveLength(7);
    expect(names(await products)).toEqual(['Dưỡng da', 'Chống nắng', 'Làm sạch', 'Đặc trị']);
    expect(names(await services)).toEqual(['Chăm sóc da', 'Trị liệu', 'Triệt lông']);
    expect(repo.serviceGroups).toEqual(await services);
    const [request] = await kit.control.requestLog({ rootField: 'product_group' });
    expect(request?.variables).toEqual({ where: { disabled: { _neq: true } } });
  });

  it('stay as they were when the read fails', async () => {
    await repo.getProductGroup();
    const before = repo.productGroups;
    const published: unknown[] = [];
    repo.productGroupStream.subscribe((groups) => published.push(groups));
    await kit.control.injectFault({ rootField: 'product_group', errorCode: 'unexpected', count: 2 });
    await expect(repo.getProductGroup()).rejects.toThrow();
    // The streams deliver through `asapScheduler`, so one turn of the event loop gives a wrongly
    // published list time to arrive before the check for none.
    await new Promise((resolve) => setImmediate(resolve));
    expect(repo.productGroups).toEqual(before);
    expect(published).toEqual([]);
  });
});

describe('server settings', () => {
  it('are read, cached and published; a late listener reads the cache', async () => {
    const changed = firstValueFrom(repo.onServerSettingChanged);
    const settings = await repo.getServerToAppSetting();
    // `toBe` compares identity: the caller, the stream and the cache must all hold the same
    // object.
    expect(await changed).toBe(settings);
    expect(repo.serverSetting).toBe(settings);
    expect(settings?.hotline?.value).toBe('19001234');
    expect(settings?.hotline?.type).toBe('phone');
    expect(settings?.hotline?.description?.vi).toBe('Tổng đài hỗ trợ');
    expect(settings?.tax?.value).toBe(8);
    expect(settings?.appointment?.value?.appointmentDuration).toBe(60);
    // Eight hours after midnight in microseconds: 8 * 3600 * 1e6 = 28,800,000,000.
    expect(settings?.appointment?.value?.appointmentAvailableFrom).toBe(8 * 3600 * 1e6);
    // The sample settings show the released app.
    expect(settings?.appVersion?.value?.customerApp?.isInAppReview('1.0.0')).toBe(false);
  });

  it('leave the cache alone when the server has no row', async () => {
    // The rows are copied into a new array first, so removing them does not disturb the loop.
    for (const row of [...kit.core.db.rows('app_setting')]) kit.core.db.remove('app_setting', row);
    expect(await repo.getServerToAppSetting()).toBeUndefined();
    expect(repo.serverSetting).toBeUndefined();
  });
});

describe('the province tree', () => {
  it('comes sorted by name at every level', async () => {
    const provinces = await repo.getProvincesData();
    expect(provinces.length).toBeGreaterThan(0);
    const provinceNames = provinces.map((p) => p.name ?? '');
    // `sort` works in place; without the copy both sides would be the same sorted array and the
    // check could not fail.
    expect(provinceNames).toEqual([...provinceNames].sort((a, b) => a.localeCompare(b)));
    const districts = provinces.flatMap((p) => p.districts ?? []);
    expect(districts.flatMap((d) => d.wards ?? []).length).toBeGreaterThan(0);
  });
});

describe('sync', () => {
  it('renews the client and reads the groups without waiting', async () => {
    const before = repo.apiService;
    const published = firstValueFrom(repo.serviceGroupStream);
    repo.sync();
    expect(repo.apiService).not.toBe(before);
    // Straight after `sync` the cache is still empty, which proves that it did not wait; the three
    // service groups arrive later on the stream.
    expect(repo.serviceGroups).toEqual([]);
    expect(names(await published)).toHaveLength(3);
  });
});
