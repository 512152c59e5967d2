/** The device part of the client facts. */
export class SimplifyDeviceInfo {
  constructor(
    readonly model: string,
    readonly osVersion: string,
  ) {}
}

export interface BriskClientInfoMap {
  readonly model: string;
  readonly osversion: string;
  readonly appVersionName: string;
  readonly appVersionCode: string;
  readonly appName: string;
  readonly packageName: string;
}

/** The facts gathered once at start-up. */
export class BriskClientInfo {
  constructor(
    readonly model: string,
    readonly osversion: string,
    readonly appVersionName: string,
    readonly appVersionCode: string,
    readonly appName: string,
    readonly packageName: string,
  ) {}

  toMap(): BriskClientInfoMap {
    return {
      model: this.model,
      osversion: this.osversion,
      appVersionName: this.appVersionName,
      appVersionCode: this.appVersionCode,
      appName: this.appName,
      packageName: this.packageName,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
