/*
 * Reads personal notifications, marks them read and keeps the latest statistics. Lists and single
 * notifications go straight to the caller; only the statistics are cached and published. Marking
 * ends by starting a statistics read, so listeners learn the new counts from the stream and not
 * from the returned value. `clear` forgets the statistics and makes reads still running worthless
 * by changing the session number.
 */
import { type DocumentNode } from 'graphql';
import { type Observable, Subject, asapScheduler, observeOn } from 'rxjs';

import { LogUtils } from '../../common/log/log-utils';
import { token } from '../../di/registry';
import { type JsonObject } from '../../domain/json/json-value';
import { NotificationModel, NotificationStats } from '../../domain/notification/notification-model';
import { type ApiServiceSource, DataRepository } from '../graphql/data-repository';
import { gql } from '../graphql/lazy-document';

export interface GetNotificationsOptions {
  readonly limit?: number;
  readonly offset?: number;
  /** The selection of each row; the notification fields when not given. */
  readonly props?: string;
  /**
   * Filters by read state; when not given, no such argument is sent.
   */
  readonly read?: boolean;
}

/** The customer's personal notifications and the unread statistics of the badge. */
export interface NotificationRepository {
  /** The last statistics read; absent at start and after `clear`. */
  readonly notificationStats: NotificationStats | undefined;
  /** Every statistics read, and nothing after `clear`; no replay. */
  readonly notificationStatsStream: Observable<NotificationStats | undefined>;
  /** Starts a statistics read and does not wait for it. */
  getUnreadNotiAggregate(): void;
  /**
   * Drops the statistics, publishes undefined and resets the client.
   */
  clear(): void;
  /** Marks one notification read, or without an id every unread one of the type. */
  markReadNotificaiton(id?: string, options?: { readonly type?: string }): Promise<boolean>;
  getNotifications(type?: string, options?: GetNotificationsOptions): Promise<NotificationModel[]>;
  getNotification(id: string): Promise<NotificationModel | undefined>;
}

export const NOTIFICATION_REPOSITORY = token<NotificationRepository>('NotificationRepository');

/**
 * Also serves as a key: `notificationsDocument` compares a selection with this exact text.
 */
export const NOTIFICATION_FIELDS = 'id data contents subject_type subject_id read send_after headings';
export const NOTIFICATION_ID_FIELDS = 'id';

export const NOTIFICATION_STATS_QUERY = gql`
  query getPersonalNotificationStats {
    notification_personal_stats(args: {}) {
      total_count
      read_count
    }
  }
`;

/**
 * Builds the same query as the two constants below, for a selection that neither of them covers.
 */
function notificationsText(props: string): string {
  return `
  query NotificationAggregate($args: notification_personal_args) {
    notification_personal(args: $args, order_by: { send_after: desc }) { ${props} }
  }
`;
}

export const NOTIFICATIONS_QUERY = gql`
  query NotificationAggregate($args: notification_personal_args) {
    notification_personal(args: $args, order_by: { send_after: desc }) { ${NOTIFICATION_FIELDS} }
  }
`;

export const NOTIFICATION_IDS_QUERY = gql`
  query NotificationAggregate($args: notification_personal_args) {
    notification_personal(args: $args, order_by: { send_after: desc }) { ${NOTIFICATION_ID_FIELDS} }
  }
`;

/**
 * Needs no order, since it is used with an id and only the first row is taken.
 */
export const NOTIFICATION_QUERY = gql`
  query NotificationList($args: notification_personal_args) {
    notification_personal(args: $args) { ${NOTIFICATION_FIELDS} }
  }
`;

export const READ_NOTIFICATION_MUTATION = gql`
  mutation ReadNotification(
    $objects: [notification_user_insert_input!]!
    $on_conflict: notification_user_on_conflict
  ) {
    insert_notification_user(objects: $objects, on_conflict: $on_conflict) {
      affected_rows
    }
  }
`;

/**
 * The two usual selections reuse their shared documents; other text yields a query string built on
 * each call. The match is exact: `id` finds the ids document, while `id read` does not.
 */
function notificationsDocument(props: string): DocumentNode | string {
  if (props === NOTIFICATION_FIELDS) return NOTIFICATIONS_QUERY;
  if (props === NOTIFICATION_ID_FIELDS) return NOTIFICATION_IDS_QUERY;
  return notificationsText(props);
}

function hasAffectedRows(json: JsonObject): boolean {
  const rows = json['affected_rows'];
  // A missing, null or textual count is not an integer and gives false, as does 0; a count of 1
  // gives true.
  return Number.isInteger(rows) && (rows as number) > 0;
}

export class NotificationRepositoryImpl extends DataRepository implements NotificationRepository {
  private stats: NotificationStats | undefined;
  private readonly statsSubject = new Subject<NotificationStats | undefined>();
  // Bumped by `clear`, so a read of the previous customer's statistics is not published.
  private session = 0;

  readonly notificationStatsStream: Observable<NotificationStats | undefined> = this.statsSubject.pipe(
    observeOn(asapScheduler),
  );

  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- public, where the base's is protected
  constructor(apiServices: ApiServiceSource) {
    super(apiServices);
  }

  get notificationStats(): NotificationStats | undefined {
    return this.stats;
  }

  getUnreadNotiAggregate(): void {
    // Remembered before the request goes out. If a read starts in session 0 and `clear` raises it
    // to 1, the answer finds 0 against 1 and is dropped.
    const session = this.session;
    // The promise is not returned, so failures are logged here, and the last statistics then stay
    // in place.
    this.graphqlProvider
      .query(NOTIFICATION_STATS_QUERY, NotificationStats.fromJson, 'notification_personal_stats')
      .then(
        (stats) => {
          if (session !== this.session) return;
          // Set before publishing, so a listener that looks at the getter finds the same value.
          this.stats = stats;
          this.statsSubject.next(stats);
        },
        (error: unknown) => LogUtils.e('read notification statistics', error),
      );
  }

  clear(): void {
    this.session += 1;
    this.stats = undefined;
    // Tells listeners that the statistics are gone; without it they would go on showing the last
    // counts.
    this.statsSubject.next(undefined);
    this.resetClient();
  }

  async markReadNotificaiton(id?: string, options: { readonly type?: string } = {}): Promise<boolean> {
    let ids: (string | undefined)[];
    if (id !== undefined) {
      ids = [id];
    } else {
      // Only the ids are needed for the mutation, so the short selection is requested.
      const unread = await this.getNotifications(options.type, {
        props: NOTIFICATION_ID_FIELDS,
        read: false,
      });
      // Nothing unread means the goal is already met: the answer is true, with no mutation and no
      // statistics read.
      if (unread.length === 0) return true;
      ids = unread.map((notification) => notification.id);
    }
    // Inserts one row per notification. Where the row already exists, the conflict clause updates
    // its `read` column, so marking twice does not fail.
    const isMarked = await this.graphqlProvider.mutate(
      READ_NOTIFICATION_MUTATION,
      hasAffectedRows,
      'insert_notification_user',
      {
        objects: ids.map((notificationId) => ({ notification_id: notificationId ?? null, read: true })),
        on_conflict: { constraint: 'notification_user_pkey', update_columns: ['read'] },
      },
    );
    // Not awaited, so the caller gets its answer before the new statistics arrive. It also runs
    // when no row was affected, but not when the mutation rejects.
    this.getUnreadNotiAggregate();
    return isMarked;
  }

  async getNotifications(type?: string, options: GetNotificationsOptions = {}): Promise<NotificationModel[]> {
    // Each test is against undefined and not for truthiness, because offset 0 and read `false` are
    // meaningful. A call with type `promotion`, limit 2, offset 0 and read `false` sends all four
    // arguments.
    const args: JsonObject = {};
    if (options.offset !== undefined) args['_offset'] = options.offset;
    if (options.limit !== undefined) args['_limit'] = options.limit;
    if (type !== undefined) args['_type'] = type;
    if (options.read !== undefined) args['_read'] = options.read;
    const document = notificationsDocument(options.props ?? NOTIFICATION_FIELDS);
    const rows = await this.graphqlProvider.queryList(
      document,
      NotificationModel.fromJson,
      'notification_personal',
      {
        args,
      },
    );
    return rows ?? [];
  }

  async getNotification(id: string): Promise<NotificationModel | undefined> {
    const rows = await this.graphqlProvider.queryList(
      NOTIFICATION_QUERY,
      NotificationModel.fromJson,
      'notification_personal',
      {
        args: { _id: id },
      },
    );
    // Undefined when the list is absent or empty, so an unknown id is not an error here.
    return rows?.[0];
  }
}
