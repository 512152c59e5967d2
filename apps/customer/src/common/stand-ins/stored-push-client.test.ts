import { type PushStandInStorage, StoredPushClient } from './stored-push-client';

function memoryStorage(
  initial: Record<string, string> = {},
): PushStandInStorage & { items: Record<string, string> } {
  const items = { ...initial };
  return {
    items,
    getItem: (key) => items[key] ?? null,
    setItem: (key, value) => void (items[key] = value),
  };
}

describe('StoredPushClient', () => {
  it('keeps the push switch and the external user id across starts', async () => {
    const storage = memoryStorage();
    const first = new StoredPushClient(storage);
    first.disablePush(true);
    await first.setExternalUserId('u-7');
    const second = new StoredPushClient(storage);
    expect(await second.getDeviceState()).toEqual({ isSubscribed: true, isPushDisabled: true });
    expect(second.externalUserId).toBe('u-7');
    await second.removeExternalUserId();
    expect(new StoredPushClient(storage).externalUserId).toBeUndefined();
  });

  it.each([
    { name: 'not JSON', stored: '{oops' },
    { name: 'a list', stored: '[1]' },
    { name: 'mistyped fields', stored: '{"deviceState":{"isSubscribed":"yes"},"externalUserId":7}' },
  ])('starts as a fresh device when what it kept is $name', async ({ stored }) => {
    const client = new StoredPushClient(memoryStorage({ 'orbe.pushStandIn': stored }));
    expect(await client.getDeviceState()).toEqual({ isSubscribed: true, isPushDisabled: false });
    expect(client.externalUserId).toBeUndefined();
  });
});
