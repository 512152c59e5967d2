import { InMemoryPushClient, type PushDeviceState } from '@orbe/core/common';

/** Where the web build keeps what a device's push SDK would keep across starts. */
export interface PushStandInStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const STORAGE_KEY = 'orbe.pushStandIn';

interface StoredPushState {
  readonly deviceState?: PushDeviceState;
  readonly externalUserId?: string;
}

function readStored(storage: PushStandInStorage): StoredPushState {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(STORAGE_KEY) ?? '{}');
    if (typeof parsed !== 'object' || parsed === null) return {};
    const { deviceState, externalUserId } = parsed as Record<string, unknown>;
    const state =
      typeof deviceState === 'object' && deviceState !== null ? (deviceState as Record<string, unknown>) : {};
    return {
      deviceState:
        typeof state['isSubscribed'] === 'boolean' && typeof state['isPushDisabled'] === 'boolean'
          ? { isSubscribed: state['isSubscribed'], isPushDisabled: state['isPushDisabled'] }
          : undefined,
      externalUserId: typeof externalUserId === 'string' ? externalUserId : undefined,
    };
  } catch {
    return {};
  }
}

/**
 * The push stand-in of the web build: like the device SDK it keeps the push switch and the
 * external user id across starts.
 */
export class StoredPushClient extends InMemoryPushClient {
  constructor(private readonly storage: PushStandInStorage) {
    super();
    const stored = readStored(storage);
    if (stored.deviceState) this.deviceState = stored.deviceState;
    this.externalUserId = stored.externalUserId;
  }

  override disablePush(disabled: boolean): void {
    super.disablePush(disabled);
    this.save();
  }

  override async setExternalUserId(userId: string): Promise<void> {
    await super.setExternalUserId(userId);
    this.save();
  }

  override async removeExternalUserId(): Promise<void> {
    await super.removeExternalUserId();
    this.save();
  }

  private save(): void {
    const state: StoredPushState = { deviceState: this.deviceState, externalUserId: this.externalUserId };
    this.storage.setItem(STORAGE_KEY, JSON.stringify(state));
  }
}
