import { StyleSheet, View } from 'react-native';

import { asOrNull, LogUtils, type OpenedNotificationResult, pushNamed } from '@orbe/core/common';
import { NOTIFICATION_REPOSITORY, type NotificationRepository } from '@orbe/core/data';
import { registry } from '@orbe/core/di';
import type { NotificationModel } from '@orbe/core/domain';
import { HtmlWidgetWrapper, showNoticeDialog, useTheme } from '@orbe/core/presentation';

import { notificationTarget } from './notification-target';

export interface AppNotificationRouteDependencies {
  readonly notificationRepository: () => NotificationRepository | undefined;
  readonly pushNamed: (route: string, args: unknown) => void;
  /** The birthday notice: the heading and the contents as HTML. */
  readonly showNotice: (title: string, html: string) => void;
}

function NoticeBody({ html }: { readonly html: string }) {
  const theme = useTheme();
  return (
    <View style={styles.column} testID="notification_notice_body">
      <HtmlWidgetWrapper html={html} textStyle={theme.text.bodyMedium} />
    </View>
  );
}

export const registryNotificationRouteDependencies: AppNotificationRouteDependencies = {
  notificationRepository: () =>
    registry.isRegistered(NOTIFICATION_REPOSITORY) ? registry.get(NOTIFICATION_REPOSITORY) : undefined,
  pushNamed: (route, args) => void pushNamed(route, args),
  showNotice: (title, html) => void showNoticeDialog(html, { title, content: <NoticeBody html={html} /> }),
};

/** Opens what a notification is about: from a tapped push or from a row of the notification centre. */
export class AppNotificationRoute {
  constructor(
    private readonly dependencies: AppNotificationRouteDependencies = registryNotificationRouteDependencies,
  ) {}

  /** The push service's opened handler: returns at once, fetches and routes in the background. */
  onOpened = (result: OpenedNotificationResult, languageCode: string): void => {
    const data = result.notification.additionalData;
    const payload = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
    const id = asOrNull(payload['notification_id'], 'string');
    if (id === undefined) return;
    void this.openById(id, languageCode);
  };

  handleAppNotiOpened = (model: NotificationModel, languageCode: string): void => {
    LogUtils.i(`onNotificationOpened ${JSON.stringify(model.toJson())}`);
    const target = notificationTarget(model, languageCode);
    if (target.kind === 'route') this.dependencies.pushNamed(target.route, target.args);
    else if (target.kind === 'notice') this.dependencies.showNotice(target.title, target.html);
  };

  private async openById(id: string, languageCode: string): Promise<void> {
    const repository = this.dependencies.notificationRepository();
    if (repository === undefined) return;
    let model: NotificationModel | undefined;
    try {
      model = await repository.getNotification(id);
    } catch (error) {
      LogUtils.w(`opened notification not fetched: ${String(error)}`);
      return;
    }
    if (model === undefined) return;
    this.handleAppNotiOpened(model, languageCode);
    const notificationId = model.id;
    if (notificationId === undefined) return;
    repository.markReadNotificaiton(notificationId).catch((error: unknown) => {
      LogUtils.w(`opened notification not marked read: ${String(error)}`);
    });
  }
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
});
