import type { AppPermission, DevicePermissions, PermissionStatus } from './permission-service';

/** Permissions of the web build and the tests: set statuses and the answer each prompt gives. */
export class InMemoryDevicePermissions implements DevicePermissions {
  readonly statuses = new Map<AppPermission, PermissionStatus>();
  /** What a prompt answers; without an entry the status stays as it is. */
  readonly answers = new Map<AppPermission, PermissionStatus>();
  readonly prompts: AppPermission[] = [];
  settingsOpened = 0;

  constructor(initial: Partial<Record<AppPermission, PermissionStatus>> = {}) {
    for (const [permission, status] of Object.entries(initial) as [AppPermission, PermissionStatus][]) {
      this.statuses.set(permission, status);
    }
  }

  status(permission: AppPermission): Promise<PermissionStatus> {
    return Promise.resolve(this.statuses.get(permission) ?? 'denied');
  }

  request(permission: AppPermission): Promise<PermissionStatus> {
    this.prompts.push(permission);
    const answer = this.answers.get(permission) ?? this.statuses.get(permission) ?? 'denied';
    this.statuses.set(permission, answer);
    return Promise.resolve(answer);
  }

  openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }
}
