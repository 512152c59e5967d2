import { SimplifyDeviceInfo } from './brisk-client-info';
import type { ClientInfoPlatform, DeviceBuildData } from './client-info-platform';

const UNKNOWN = 'unkown';

export type DeveloperLog = (line: string) => void;

// The platform's developer log; the shared logger lives above this package.
const consoleLog: DeveloperLog = (line) => console.warn(line); // eslint-disable-line no-console -- no logger below core

/** Reads the device part of the client facts; never fails. */
export class DeviceInfoService {
  constructor(
    private readonly platform: ClientInfoPlatform,
    private readonly log: DeveloperLog = consoleLog,
  ) {}

  async getSimplifyDeviceInfo(): Promise<SimplifyDeviceInfo> {
    try {
      return DeviceInfoService.readAndroidBuildData(await this.platform.deviceBuildData());
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      this.log(`e: ${String(error)},\nstackTrace: ${stack ?? ''}`);
      return new SimplifyDeviceInfo(UNKNOWN, UNKNOWN);
    }
  }

  static readAndroidBuildData(data: DeviceBuildData): SimplifyDeviceInfo {
    return new SimplifyDeviceInfo(`${data.manufacturer} ${data.model}`, data.release);
  }
}
