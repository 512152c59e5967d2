import { LogUtils, type OpenedNotificationResult, type PushNotificationService } from '@orbe/core/common';
import { token } from '@orbe/core/di';

/**
 * Opens the screen a tapped push is about, through the global navigator. The push-routing module
 * registers one under `PUSH_OPENED_ROUTER`; until it does, an opened push routes nowhere.
 */
export interface PushOpenedRouter {
  onOpened(result: OpenedNotificationResult, languageCode: string): void;
}

export const PUSH_OPENED_ROUTER = token<PushOpenedRouter>('PushOpenedRouter');

/** The signed-in dashboard's opened handler: the router is looked up when a push is tapped. */
export function installPushOpenedHandler(
  push: PushNotificationService,
  router: () => PushOpenedRouter | undefined,
  languageCode: () => string,
): void {
  push.onNotificationOpened((result) => {
    const current = router();
    if (!current) {
      LogUtils.d('opened push: no router yet');
      return;
    }
    current.onOpened(result, languageCode());
  });
}

/** After sign-out (and on a guest's dashboard) a tapped push opens nothing. */
export function clearPushOpenedHandler(push: PushNotificationService | undefined): void {
  push?.onNotificationOpened(() => undefined);
}
