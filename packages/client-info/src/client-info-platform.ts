/** The device's build data, as the platform reports it. */
export interface DeviceBuildData {
  readonly manufacturer: string;
  readonly model: string;
  /** The operating system's release text, "14" for example. */
  readonly release: string;
}

/** The installed package, as the platform reports it. */
export interface PackageInfo {
  readonly versionName: string;
  readonly buildNumber: string;
  readonly appName: string;
  readonly packageName: string;
}

/** Where the client facts come from: the device adapter, or a stand-in in tests and on web. */
export interface ClientInfoPlatform {
  deviceBuildData(): Promise<DeviceBuildData>;
  packageInfo(): Promise<PackageInfo>;
  /** The device's preferred language, "vi" for example; undefined when unknown. */
  deviceLanguageCode(): string | undefined;
}
