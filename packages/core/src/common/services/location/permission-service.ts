import { token } from '../../../di/registry';
import { Config } from '../../config/config';
import { LogUtils } from '../../log/log-utils';
import { appLocalizationOf } from '../../texts/app-localization';
import type { ActionDialogPresenter } from './action-dialog';

/** The runtime permissions the app asks for. */
export type AppPermission = 'location' | 'camera' | 'photos' | 'storage';

export type PermissionStatus =
  'granted' | 'limited' | 'provisional' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The platform's permission calls. */
export interface DevicePermissions {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Shows the system prompt once and gives the answer. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}

/** Where a request comes from: the language of the settings dialog. */
export interface PermissionContext {
  readonly languageCode?: string;
}

export interface PermissionService {
  /** Granted now; never prompts. */
  checkPermission(permission: AppPermission): Promise<boolean>;
  /** Granted after asking; a permission refused for good offers the settings page instead. */
  requestPermission(permission: AppPermission, context: PermissionContext): Promise<boolean>;
  /** One answer per permission, each asked after the previous one is answered. */
  requestPermissions(permissions: readonly AppPermission[], context: PermissionContext): Promise<boolean[]>;
}

export const PERMISSION_SERVICE = token<PermissionService>('PermissionService');

export const PERMISSION_SETTINGS_MESSAGE =
  'Không có quyền truy cập. Vui lòng vào cài đặt và cấp quyền cho ứng dụng để tiếp tục';

/** Statuses that let the app go on. */
export function isPermissionGranted(status: PermissionStatus): boolean {
  switch (status) {
    case 'granted':
    case 'limited':
    case 'provisional':
      return true;
    case 'denied':
    case 'permanentlyDenied':
    case 'restricted':
      return false;
  }
}

export interface PermissionServiceOptions {
  readonly isE2E?: () => boolean;
}

/** The given e2e test, or the settings' one; read at each call, since settings come after start-up. */
export function e2eTest(isE2E?: () => boolean): () => boolean {
  return isE2E ?? (() => Config.instance.appConfig.isE2E);
}

export class PermissionServiceImpl implements PermissionService {
  private readonly isE2E: () => boolean;

  constructor(
    private readonly device: DevicePermissions,
    private readonly dialogs: ActionDialogPresenter,
    options: PermissionServiceOptions = {},
  ) {
    this.isE2E = e2eTest(options.isE2E);
  }

  async checkPermission(permission: AppPermission): Promise<boolean> {
    if (this.isE2E()) return false;
    return isPermissionGranted(await this.device.status(permission));
  }

  async requestPermission(permission: AppPermission, context: PermissionContext): Promise<boolean> {
    if (await this.checkPermission(permission)) return true;
    if (this.isE2E()) return false;
    let status = await this.device.status(permission);
    if (status === 'denied') status = await this.device.request(permission);
    if (status === 'permanentlyDenied') {
      this.offerSettings(context);
      return false;
    }
    // A restricted permission is refused here as in checkPermission.
    return isPermissionGranted(status);
  }

  async requestPermissions(
    permissions: readonly AppPermission[],
    context: PermissionContext,
  ): Promise<boolean[]> {
    const answers: boolean[] = [];
    for (const permission of permissions) answers.push(await this.requestPermission(permission, context));
    return answers;
  }

  // Not awaited: the caller goes on with its refusal while the dialog is open.
  private offerSettings(context: PermissionContext): void {
    const texts = appLocalizationOf(context.languageCode);
    this.dialogs
      .show({
        message: PERMISSION_SETTINGS_MESSAGE,
        actions: [{ key: 'openSetting', label: texts.openSetting }],
        cancelLabel: texts.cancel,
      })
      .then((choice) => (choice === 'openSetting' ? this.device.openAppSettings() : undefined))
      .catch((error: unknown) => LogUtils.e('Permission settings dialog failed', error));
  }
}
