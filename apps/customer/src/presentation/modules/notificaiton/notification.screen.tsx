import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { capitalizeFirstofEach } from '@orbe/core/common';
import { type NotificationModel, type NotificationType, NotificationType as Types } from '@orbe/core/domain';
import {
  color,
  EmptyData,
  RefreshController,
  ScreenForm,
  SmartImage,
  SmartRefresherWrapper,
  space,
  TabPageWidget,
  Text,
  useBloc,
  useBlocListener,
  useBlocState,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { useStateBase } from '@/presentation/base/state-base';
import { isVietnamese } from '@/presentation/base/translate';

import { NotificationItem } from './components/notification-item';
import { NotificationTypeLabel } from './notification-model-ext';
import {
  NOTIFICATION_TYPES,
  type NotificationOpener,
  TabRefreshControllers,
  useNotificationActions,
} from './notification.actions';
import { NotificationBloc } from './notification.bloc';

export const EMPTY_NOTIFICATIONS = 'Hiện tại không có thông báo nào!';

export interface NotificationScreenProps {
  readonly opener: NotificationOpener;
  /** The signed-in customer's picture, for notifications about people or money. */
  readonly userAvatarUrl: () => string | undefined;
}

/** The customer's notifications in six tabs. */
export function NotificationScreen({ opener, userAvatarUrl }: NotificationScreenProps) {
  const bloc = useBloc(NotificationBloc);
  const base = useStateBase(bloc, { name: 'NotificationScreen' });
  const state = useBlocState(bloc);
  const [controllers] = useState(
    () => new TabRefreshControllers((type) => new RefreshController({ initialRefresh: type === Types.all })),
  );
  const actions = useNotificationActions(bloc, base, controllers, opener);
  useBlocListener(bloc, actions.onStateChanged);
  const avatar = userAvatarUrl();

  const page = (type: NotificationType) => {
    const data = state.dataOf(type);
    const testID = `notification_page_${type}`;
    return (
      <SmartRefresherWrapper<NotificationModel>
        testID={testID}
        controller={controllers.of(type)}
        enablePullUp={data?.canLoadMore ?? false}
        onRefresh={() => actions.refresh(type)}
        onLoading={() => actions.loadMore(type)}
        data={data?.notifications ?? []}
        keyExtractor={(model, index) => model.id ?? String(index)}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <EmptyData
            message={EMPTY_NOTIFICATIONS}
            iconPath={Assets.image.logo}
            iconWidth={200}
            iconHeight={200}
            testID={`${testID}_empty`}
          />
        }
        renderItem={({ item, index }) => (
          <NotificationItem
            model={item}
            languageCode={base.languageCode}
            userAvatarUrl={avatar}
            onTap={(model) => actions.onTapNoti(model, type)}
            testID={`${testID}_item_${index}`}
          />
        )}
      />
    );
  };

  const markAll = (
    <Pressable
      key="mark_all"
      testID="notification_mark_all"
      accessibilityRole="button"
      onPress={actions.markAllAsRead}
      style={styles.action}
    >
      <SmartImage source={Assets.svg.icCheckDouble} width={24} height={24} color={color.white} />
    </Pressable>
  );

  return (
    <ScreenForm
      title={isVietnamese(base.trans) ? 'Thông Báo' : 'Notification'}
      actions={[markAll]}
      testID="notification_screen"
    >
      <TabPageWidget
        length={NOTIFICATION_TYPES.length}
        isScrollable
        labelColor={color.primary}
        testID="notification_tabs"
        onTabChanged={actions.onTabChanged}
        tabBuilder={(index, tab) => (
          <Text variant="bodyLarge" color={tab.color} style={styles.tab}>
            {capitalizeFirstofEach(
              NotificationTypeLabel.localized(NOTIFICATION_TYPES[index] ?? Types.all).toLowerCase(),
            )}
          </Text>
        )}
        pageBuilder={(index) => page(NOTIFICATION_TYPES[index] ?? Types.all)}
      />
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  action: { padding: space.md },
  tab: { paddingVertical: space.md },
  list: { flexGrow: 1 },
});
