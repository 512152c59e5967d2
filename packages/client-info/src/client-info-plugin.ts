import { BriskClientInfo } from './brisk-client-info';
import type { ClientInfoPlatform } from './client-info-platform';
import { type DeveloperLog, DeviceInfoService } from './device-info-service';

export class ClientInfoNotSetUpError extends Error {
  constructor() {
    super('BriskClientInfoPlugin.setup has not run');
    this.name = 'ClientInfoNotSetUpError';
  }
}

/** The client-info plugin as its users see it. */
export interface ClientInfoPlugin {
  /** Throws before `setup` has stored the facts. */
  readonly info: BriskClientInfo;
  /** The device's preferred language, read at `setup`; undefined when unknown. */
  readonly deviceLanguageCode: string | undefined;
  setup(platform: ClientInfoPlatform): Promise<ClientInfoPlugin>;
}

/**
 * Registry key of the plugin. Built without the registry's `token` helper (which lives in core,
 * above this package); it has the same shape.
 */
export const CLIENT_INFO: { readonly name: string; readonly __type?: ClientInfoPlugin } = Object.freeze({
  name: 'ClientInfoPlugin',
});

/** Gathers the device and package facts once at start-up. */
export class BriskClientInfoPlugin implements ClientInfoPlugin {
  private static shared: BriskClientInfoPlugin | undefined;
  private gathered: BriskClientInfo | undefined;
  private language: string | undefined;

  constructor(private readonly log?: DeveloperLog) {}

  static get instance(): BriskClientInfoPlugin {
    BriskClientInfoPlugin.shared ??= new BriskClientInfoPlugin();
    return BriskClientInfoPlugin.shared;
  }

  get info(): BriskClientInfo {
    if (!this.gathered) throw new ClientInfoNotSetUpError();
    return this.gathered;
  }

  get deviceLanguageCode(): string | undefined {
    return this.language;
  }

  /** A failure of the package query fails the set-up; a device failure gives "unkown" facts. */
  async setup(platform: ClientInfoPlatform): Promise<BriskClientInfoPlugin> {
    const [device, app] = await Promise.all([
      new DeviceInfoService(platform, this.log).getSimplifyDeviceInfo(),
      platform.packageInfo(),
    ]);
    this.gathered = new BriskClientInfo(
      device.model,
      device.osVersion,
      app.versionName,
      app.buildNumber,
      app.appName,
      app.packageName,
    );
    this.language = platform.deviceLanguageCode();
    return this;
  }
}
