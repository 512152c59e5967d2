import { useCallback, useSyncExternalStore } from 'react';
import type { ConfigRepository } from '@orbe/core/data';
import { IconButton, SmartImage } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

const SUPPORT_CHAT_LABEL = 'Chat với tư vấn viên';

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
    <IconButton testID="home_call_center" label={SUPPORT_CHAT_LABEL} onPress={onTap}>
      <SmartImage source={Assets.image.icCallCenter} width={48} height={48} />
    </IconButton>
  );
}
