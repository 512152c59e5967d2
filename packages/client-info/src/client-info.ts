/**
 * Facts about this client sent with every backend request. Process-wide: the app fills them at
 * start-up from the client-info plugin and keeps the language current.
 */
export class ClientInfo {
  static languageCode = 'vi';
  static model = 'unknown';
  static osVersion = 'unknown';
  static version = '0.0.0';
  static buildNumber = '0';

  /** "1.2.3(45)". */
  static get appVersion(): string {
    return `${ClientInfo.version}(${ClientInfo.buildNumber})`;
  }

  private constructor() {}
}
