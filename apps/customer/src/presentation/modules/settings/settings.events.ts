export abstract class SettingsEvent {}

/** Reads the push state from the push service. */
export class GetNotificationStatus extends SettingsEvent {}

export class ChangeNotificationStatus extends SettingsEvent {
  /** True: notifications on. */
  constructor(readonly value: boolean) {
    super();
  }
}
