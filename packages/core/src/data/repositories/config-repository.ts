/*
 * Reads the app settings, the catalogue groups and the province tree over GraphQL. Settings and
 * groups are kept in fields and announced on subjects, whose streams deliver asynchronously and
 * without replay; the province tree is only returned. The groups are stored as one list, from
 * which both the getters and the published halves are derived. `sync` renews the client and starts
 * a group read in the background.
 */
import { type Observable, Subject, asapScheduler, observeOn } from 'rxjs';

import { LogUtils } from '../../common/log/log-utils';
import { token } from '../../di/registry';
import { Province } from '../../domain/area/administrative-area';
import { ProductGroup } from '../../domain/catalogue/product-parts';
import { type ServiceGroupSource } from '../../domain/filter/product-filter';
import { type JsonObject, asJsonObject } from '../../domain/json/json-value';
import { type ApiServiceSource, DataRepository } from '../graphql/data-repository';
import { gql } from '../graphql/lazy-document';
import { ServerToAppSetting } from './server-to-app-setting';

/** The server settings, the catalogue groups and the province tree. */
export interface ConfigRepository extends ServiceGroupSource {
  /** The last settings read; absent until the first successful read. */
  readonly serverSetting: ServerToAppSetting | undefined;
  /**
   * Emits for each read that found a settings row. A late listener gets nothing until the next one
   * and should look at `serverSetting` first.
   */
  readonly onServerSettingChanged: Observable<ServerToAppSetting>;
  /** The groups whose type is not "service", in cache order. */
  readonly productGroups: readonly ProductGroup[];
  /** The groups whose type is "service", in cache order. */
  readonly serviceGroups: readonly ProductGroup[];
  readonly productGroupStream: Observable<readonly ProductGroup[]>;
  readonly serviceGroupStream: Observable<readonly ProductGroup[]>;
  sync(): void;
  /**
   * Rejects when the read fails; the groups then stay as they were and nothing is published.
   */
  getProductGroup(): Promise<readonly ProductGroup[]>;
  getProvincesData(): Promise<Province[]>;
  getServerToAppSetting(): Promise<ServerToAppSetting | undefined>;
}

export const CONFIG_REPOSITORY = token<ConfigRepository>('ConfigRepository');

export const PRODUCT_GROUP_QUERY = gql`
  query getCosmeticGroup($where: product_group_bool_exp) {
    product_group(where: $where) {
      id
      name
      type
    }
  }
`;

export const PROVINCES_QUERY = gql`
  query MyQuery {
    province(order_by: { name: asc }) {
      code
      country_code
      name
      districts(order_by: { name: asc }) {
        code
        country_code
        name
        province_code
        wards(order_by: { name: asc }) {
          code
          country_code
          district_code
          name
          province_code
        }
      }
    }
  }
`;

export const APP_SETTINGS_QUERY = gql`
  query AppSettings {
    app_setting {
      app_settings
    }
  }
`;

/**
 * Leaves the row as it is, because the settings sit one level down in `app_settings` and are
 * converted after the first row has been picked.
 */
const readRow = (json: JsonObject): JsonObject => json;

export class ConfigRepositoryImpl extends DataRepository implements ConfigRepository {
  private settings: ServerToAppSetting | undefined;
  private readonly settingSubject = new Subject<ServerToAppSetting>();
  private readonly serviceGroupSubject = new Subject<readonly ProductGroup[]>();
  private readonly productGroupSubject = new Subject<readonly ProductGroup[]>();
  /**
   * Holds both halves, so they cannot drift apart. The getters filter it on each access and return
   * a new array every time.
   */
  private groups: readonly ProductGroup[] = [];

  readonly onServerSettingChanged: Observable<ServerToAppSetting> = this.settingSubject.pipe(
    observeOn(asapScheduler),
  );
  readonly serviceGroupStream: Observable<readonly ProductGroup[]> = this.serviceGroupSubject.pipe(
    observeOn(asapScheduler),
  );
  readonly productGroupStream: Observable<readonly ProductGroup[]> = this.productGroupSubject.pipe(
    observeOn(asapScheduler),
  );

  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- public, where the base's is protected
  constructor(apiServices: ApiServiceSource) {
    super(apiServices);
  }

  get serverSetting(): ServerToAppSetting | undefined {
    return this.settings;
  }

  get productGroups(): readonly ProductGroup[] {
    return this.groups.filter((group) => !group.isService);
  }

  get serviceGroups(): readonly ProductGroup[] {
    return this.groups.filter((group) => group.isService);
  }

  sync(): void {
    LogUtils.i(`${this.constructor.name} sync`);
    // The reset comes first, so the read below looks up its provider after the client was renewed.
    this.resetClient();
    // `sync` returns nothing, so a failure can only be logged here; without the catch it would
    // become an unhandled rejection.
    this.getProductGroup().catch((error: unknown) => LogUtils.e('read product groups', error));
  }

  async getProductGroup(): Promise<readonly ProductGroup[]> {
    const rows = await this.graphqlProvider.queryList(
      PRODUCT_GROUP_QUERY,
      ProductGroup.fromJson,
      'product_group',
      {
        where: { disabled: { _neq: true } },
      },
    );
    // An undefined result keeps the earlier groups, which are then published again. An empty list
    // is a real answer and replaces them.
    if (rows !== undefined) this.groups = Object.freeze([...rows]);
    // The getters read `this.groups`, so it must be assigned before publishing. With seven groups
    // of which three are services, this sends four and the next line three.
    this.productGroupSubject.next(this.productGroups);
    this.serviceGroupSubject.next(this.serviceGroups);
    return this.groups;
  }

  async getProvincesData(): Promise<Province[]> {
    // The query's `order_by` clauses sort provinces, districts and wards on the server; nothing is
    // sorted here.
    const rows = await this.graphqlProvider.queryList(PROVINCES_QUERY, Province.fromJson, 'province');
    return rows ?? [];
  }

  async getServerToAppSetting(): Promise<ServerToAppSetting | undefined> {
    const rows = await this.graphqlProvider.queryList(APP_SETTINGS_QUERY, readRow, 'app_setting');
    const first = rows?.[0];
    // With no list or no row, the earlier settings stay in place and listeners hear nothing.
    if (first === undefined) return undefined;
    // Conversion comes before the field is changed, so if it throws, the last good settings
    // remain.
    const settings = ServerToAppSetting.fromJson(asJsonObject(first['app_settings'], 'app_settings'));
    this.settings = settings;
    this.settingSubject.next(settings);
    return settings;
  }
}
