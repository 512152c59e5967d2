/*
 * Checks the notification service against the in-memory push client: set-up order, permission
 * prompts, customer linking, foreground delivery, opened handlers and the disabled state. Each
 * test builds a fresh client and service, acts through one of them and reads the effect on the
 * other. Creating the service already makes two client calls, so later expectations skip these or
 * count from them.
 */
import { NotificationModel } from '../../../domain/notification/notification-model';
import { LogUtils } from '../../log/log-utils';
import { InMemoryPushClient } from './in-memory-push-client';
import { OneSignalNotificationService } from './onesignal-notification-service';

/**
 * The e2e flag and app id are passed as functions, so the tests supply them without loading the
 * app settings. Creation is awaited because create is asynchronous.
 */
async function makeService(isE2E = false) {
  const client = new InMemoryPushClient();
  const service = await OneSignalNotificationService.create(client, {
    isE2E: () => isE2E,
    appId: () => 'push-app',
  });
  return { client, service };
}

// Puts the real LogUtils.e back after the test that silences it, so that its call count does not
// leak into others.
afterEach(() => jest.restoreAllMocks());

describe('set-up', () => {
  it('sets the app id from the settings before installing the foreground handler', async () => {
    const { client } = await makeService();
    // The whole list is compared, so a changed order or an extra call during set-up, such as an
    // early prompt, fails the test.
    expect(client.calls).toEqual([{ name: 'setAppId', appId: 'push-app' }, { name: 'setForegroundHandler' }]);
  });

  it('prompts without the settings page, then observes the permission once', async () => {
    const { client, service } = await makeService();
    await service.promptUserForPushNotificationPermission();
    await service.promptUserForPushNotificationPermission();
    // The slice drops the two set-up calls. The observer appears once, after the first prompt,
    // although two prompts were made; a second one would make each permission change be handled
    // twice.
    expect(client.calls.slice(2)).toEqual([
      { name: 'promptForPermission', fallbackToSettings: false },
      { name: 'addPermissionObserver' },
      { name: 'promptForPermission', fallbackToSettings: false },
    ]);
  });

  it('offers the settings page only when the customer asks for it', async () => {
    const { client, service } = await makeService();
    await service.promptUserForPushNotificationPermission(true);
    // Index 2 is the first call after the two of set-up.
    expect(client.calls[2]).toEqual({ name: 'promptForPermission', fallbackToSettings: true });
  });

  it('neither prompts nor observes in the e2e environment', async () => {
    const { client, service } = await makeService(true);
    await service.promptUserForPushNotificationPermission(true);
    // Even an explicit request for the settings page adds nothing to the set-up calls in this
    // environment.
    expect(client.callNames).toEqual(['setAppId', 'setForegroundHandler']);
  });

  it('does not prompt again when the customer refuses', async () => {
    const { client, service } = await makeService();
    await service.promptUserForPushNotificationPermission();
    // The first prompt has registered the observer by now, so this refusal really reaches the
    // service. The count must stay at one, or a refusal would lead straight to another prompt.
    client.changePermission({ from: 'notDetermined', to: 'denied' });
    expect(client.callNames.filter((n) => n === 'promptForPermission')).toHaveLength(1);
  });

  it('links, tags and unlinks the customer in the order asked', async () => {
    const { client, service } = await makeService();
    await service.setTags({ role: 'customer' });
    await service.setUserId('lan@example.test');
    await service.removeUserId();
    expect(client.calls.slice(2)).toEqual([
      { name: 'sendTags', tags: { role: 'customer' } },
      { name: 'setExternalUserId', userId: 'lan@example.test' },
      { name: 'removeExternalUserId' },
    ]);
    // The recorded calls show the order; this shows that the last one left no customer linked.
    expect(client.externalUserId).toBeUndefined();
  });
});

describe('foreground notifications', () => {
  it('publishes the additional data as a record and still shows the notification', async () => {
    const { client, service } = await makeService();
    const received: NotificationModel[] = [];
    service.onReceivedNotification.subscribe((n) => received.push(n));
    // Delivery is synchronous, so both the published record and the shown notification can be read
    // without waiting.
    const delivered = client.deliverInForeground({
      notificationId: 'n1',
      additionalData: { id: 'noti-1', subject_type: 'appointment' },
    });
    expect(received.map((n) => [n.id, n.isApptNoti])).toEqual([['noti-1', true]]);
    // toBe demands the same object, so the service must complete with the notification it was
    // given, not a copy.
    expect(delivered.shown).toBe(delivered.notification);
  });

  it('reads a notification without additional data from an empty map', async () => {
    const { client, service } = await makeService();
    const received: NotificationModel[] = [];
    service.onReceivedNotification.subscribe((n) => received.push(n));
    client.deliverInForeground({ notificationId: 'n2' });
    // Missing data must still publish a record, equal to the one built from an empty map.
    expect(received).toEqual([NotificationModel.fromJson({})]);
  });

  it('logs an unreadable payload, publishes nothing and still shows the notification', async () => {
    const { client, service } = await makeService();
    // The spy keeps the expected error out of the test output and counts the calls.
    const error = jest.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    const received: NotificationModel[] = [];
    service.onReceivedNotification.subscribe((n) => received.push(n));
    // A number under headings makes the payload unreadable. The failure must stay inside the
    // handler, since an error thrown there would come out of this call and the notification would
    // not be shown.
    const delivered = client.deliverInForeground({ notificationId: 'n3', additionalData: { headings: 7 } });
    expect(received).toEqual([]);
    expect(delivered.shown).toBe(delivered.notification);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('gives a late listener only what arrives after it listens', async () => {
    const { client, service } = await makeService();
    // Nobody is subscribed yet, so this one must be dropped, not replayed: the later listener gets
    // "b" and not "a".
    client.deliverInForeground({ notificationId: 'early', additionalData: { id: 'a' } });
    const received: NotificationModel[] = [];
    service.onReceivedNotification.subscribe((n) => received.push(n));
    client.deliverInForeground({ notificationId: 'late', additionalData: { id: 'b' } });
    expect(received.map((n) => n.id)).toEqual(['b']);
  });
});

describe('opened notifications', () => {
  it('a second handler replaces the first', async () => {
    const { client, service } = await makeService();
    const first = jest.fn();
    const second = jest.fn();
    service.onNotificationOpened(first);
    service.onNotificationOpened(second);
    // The opened handler is a single slot, unlike the foreground stream, which takes subscribers.
    client.open({ notificationId: 'n1' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ notification: { notificationId: 'n1' }, actionId: undefined });
  });
});

describe('isPushDisabled', () => {
  // Push counts as enabled only when the device is subscribed and not disabled. A missing device
  // state is treated as disabled.
  it.each([
    { name: 'subscribed and enabled', state: { isSubscribed: true, isPushDisabled: false }, disabled: false },
    { name: 'subscribed but disabled', state: { isSubscribed: true, isPushDisabled: true }, disabled: true },
    { name: 'not subscribed', state: { isSubscribed: false, isPushDisabled: false }, disabled: true },
    { name: 'no device state', state: undefined, disabled: true },
  ])('$name gives $disabled', async ({ state, disabled }) => {
    const { client, service } = await makeService();
    // Set after creation, so the service has to read the state when asked and not keep one from
    // set-up.
    client.deviceState = state;
    await expect(service.isPushDisabled()).resolves.toBe(disabled);
  });
});
