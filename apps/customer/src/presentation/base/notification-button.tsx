import { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { NotificationRepository } from '@orbe/core/data';
import type { NotificationStats } from '@orbe/core/domain';
import { BadgeBox, badgeText, color, SmartImage } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { useAppShell } from '@/presentation/base/app-shell-context';

export const BADGE_MAX = 20;
const NOTIFICATIONS_LABEL = 'Thông báo';
const BELL = 32;

/** Unread = all minus read, never below 0; 0 without statistics. */
export function unreadCount(stats: NotificationStats | undefined): number {
  if (stats === undefined) return 0;
  return Math.max(0, (stats.totalCount ?? 0) - (stats.readCount ?? 0));
}

function useUnreadCount(repository: NotificationRepository | undefined): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = repository?.notificationStatsStream.subscribe(() => onChange());
      return () => subscription?.unsubscribe();
    },
    [repository],
  );
  // The repository keeps the last statistics it read: the bell starts from them.
  return unreadCount(useSyncExternalStore(subscribe, () => repository?.notificationStats));
}

export interface NotificationButtonProps {
  readonly onTap: () => void;
  /** The shell's notification repository when not given. */
  readonly repository?: NotificationRepository;
  readonly testID?: string;
}

/** The bell with the unread badge ("20+" above 20, hidden at 0). */
export function NotificationButton({
  onTap,
  repository,
  testID = 'notification_button',
}: NotificationButtonProps) {
  const shellRepository = useAppShell().services.notificationRepository();
  const count = useUnreadCount(repository ?? shellRepository);
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={
        count > 0 ? `${NOTIFICATIONS_LABEL} ${badgeText(count, BADGE_MAX) ?? ''}` : NOTIFICATIONS_LABEL
      }
      onPress={onTap}
      style={styles.box}
    >
      <BadgeBox count={count} max={BADGE_MAX} testID={`${testID}_badge`}>
        <SmartImage source={Assets.svg.icNotificationFilled} width={BELL} height={BELL} color={color.white} />
      </BadgeBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: BELL, height: BELL },
});
