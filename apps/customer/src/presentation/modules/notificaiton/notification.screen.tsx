import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { capitalizeFirstofEach } from '@orbe/core/common';
import { type NotificationType, NotificationType as Types } from '@orbe/core/domain';
import {
  color,
  RefreshController,
  ScreenForm,
  SmartImage,
  space,
  TabPageWidget,
  useBloc,
  useBlocListener,
  useBlocState,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { PagedList } from '@/presentation/base/paged-list';
import { useStateBase } from '@/presentation/base/state-base';
import { textTabBuilder } from '@/presentation/base/text-tabs';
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
const TAB_LABELS = NOTIFICATION_TYPES.map((type) =>
  capitalizeFirstofEach(NotificationTypeLabel.localized(type).toLowerCase()),
);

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
    return (
      <PagedList
        testID={`notification_page_${type}`}
        items={data?.notifications ?? []}
        isAnswered={data !== undefined}
        controller={controllers.of(type)}
        canLoadMore={data?.canLoadMore ?? false}
        onRefresh={() => actions.refresh(type)}
        onLoading={() => actions.loadMore(type)}
        keyOf={(model) => model.id}
        emptyMessage={EMPTY_NOTIFICATIONS}
        emptyIcon={Assets.image.logo}
        contentStyle={styles.list}
        hasGaps={false}
        renderCard={(model, testID) => (
          <NotificationItem
            model={model}
            languageCode={base.languageCode}
            userAvatarUrl={avatar}
            onTap={(tapped) => actions.onTapNoti(tapped, type)}
            testID={testID}
          />
        )}
      />
    );
  };

  const markAll = (
    <Pressable
      key="mark_all"
      testID="notification_mark_all"
      role="button"
      aria-label="Đánh dấu tất cả đã đọc"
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
        tabBuilder={textTabBuilder(TAB_LABELS)}
        pageBuilder={(index) => page(NOTIFICATION_TYPES[index] ?? Types.all)}
      />
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  action: { padding: space.md },
  list: { flexGrow: 1 },
});
