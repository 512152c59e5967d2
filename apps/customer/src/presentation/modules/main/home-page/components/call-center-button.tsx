import { useCallback, useSyncExternalStore } from 'react';
import { Pressable } from 'react-native';

import type { ConfigRepository } from '@orbe/core/data';
import { SmartImage } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

const hasZalo = (repository: ConfigRepository | undefined) =>
  (repository?.serverSetting?.zalo?.value ?? '') !== '';

/** Shown while the server settings carry a support chat link. */
export function CallCenterButton({
  repository,
  onTap,
}: {
  readonly repository: ConfigRepository | undefined;
  readonly onTap: () => void;
}) {
  const subscribe = useCallback(
    (listener: () => void) => {
      const subscription = repository?.onServerSettingChanged.subscribe(listener);
      return () => subscription?.unsubscribe();
    },
    [repository],
  );
  const isShown = useSyncExternalStore(subscribe, () => hasZalo(repository));
  if (!isShown) return null;
  return (
    <Pressable testID="home_call_center" accessibilityRole="button" onPress={onTap}>
      <SmartImage source={Assets.image.icCallCenter} width={48} height={48} />
    </Pressable>
  );
}
