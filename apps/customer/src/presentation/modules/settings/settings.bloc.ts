import { type Emit, restartable, sequential } from '@orbe/core/bloc';
import type { PushNotificationService } from '@orbe/core/common';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import { ChangeNotificationStatus, GetNotificationStatus, type SettingsEvent } from './settings.events';
import {
  copySettingsState,
  initialSettingsViewModel,
  SettingsInitial,
  type SettingsState,
} from './settings.states';

/** The push switch: read from the push service each time, never stored by the app. */
export class SettingsBloc extends AppBlocBase<SettingsEvent, SettingsState> {
  constructor(private readonly push: PushNotificationService) {
    super(new SettingsInitial(initialSettingsViewModel));
    this.on(GetNotificationStatus, (_event, emit) => this.getNotificationStatus(emit), restartable());
    this.on(ChangeNotificationStatus, (event) => this.changeNotificationStatus(event), sequential());
    this.add(new GetNotificationStatus());
  }

  private async getNotificationStatus(emit: Emit<SettingsState>): Promise<void> {
    const isPushDisabled = await this.push.isPushDisabled();
    emit(copySettingsState(this.state, { isPushDisabled }, SettingsInitial));
  }

  private async changeNotificationStatus({ value }: ChangeNotificationStatus): Promise<void> {
    await Promise.resolve(this.push.disablePush(!value));
    this.add(new GetNotificationStatus());
  }
}
