import { asOrNull } from '../../common/utils/as-or-null';
import { CommonFunction } from '../../common/utils/common-function';
import { LocalizationModel } from '../../domain/catalogue/localization-model';
import { enumExt } from '../../domain/json/code-enum';
import { type Field, field } from '../../domain/json/fields';
import { defineRecord, extendRecord } from '../../domain/json/json-record';

/** How the app uses a setting's value. */
export const SettingValueType = {
  number: 'number',
  url: 'url',
  phone: 'phone',
  text: 'text',
  unknow: 'unknow',
} as const;
export type SettingValueType = (typeof SettingValueType)[keyof typeof SettingValueType];
export const SettingValueTypeExt = enumExt('SettingValueType', SettingValueType);

/** One server setting: its kind, its label in both languages, and a value each subclass types. */
export class SettingValue extends defineRecord(
  'SettingValue',
  {
    type: field.code<SettingValueType>('type', SettingValueTypeExt, { fallback: SettingValueType.unknow }),
    description: field.record('description', (json): LocalizationModel => LocalizationModel.fromJson(json)),
  },
  { equality: 'value' },
) {}

export class TextSettingValue extends extendRecord(SettingValue, 'TextSettingValue', {
  value: field.text('value'),
}) {
  static fromJson(json: unknown): TextSettingValue {
    return new TextSettingValue(TextSettingValue.readFields(json));
  }
}

export class DoubleSettingValue extends extendRecord(SettingValue, 'DoubleSettingValue', {
  value: field.real('value'),
}) {
  static fromJson(json: unknown): DoubleSettingValue {
    return new DoubleSettingValue(DoubleSettingValue.readFields(json));
  }
}

export class TaxValue extends extendRecord(SettingValue, 'TaxValue', { value: field.strictInt('value') }) {
  static fromJson(json: unknown): TaxValue {
    return new TaxValue(TaxValue.readFields(json));
  }
}

export class MembershipPolicyValue extends extendRecord(SettingValue, 'MembershipPolicyValue', {
  value: field.strictText('value'),
}) {
  static fromJson(json: unknown): MembershipPolicyValue {
    return new MembershipPolicyValue(MembershipPolicyValue.readFields(json));
  }
}

/** Microseconds read from "h:mm:ss" text (a number reads as absent), written as microseconds. */
function micros(key: string): Field<number> {
  return { key, read: (json) => asOrNull(json[key], 'duration'), write: (value) => value };
}

/** The booking rules: the consultation length in minutes and the bookable hours of a day. */
export class AppointmentConfig extends defineRecord(
  'AppointmentConfig',
  {
    appointmentDuration: field.int('appointment_duration'),
    appointmentAvailableFrom: micros('appointment_available_from'),
    appointmentAvailableTo: micros('appointment_available_to'),
    inviteFriendTemplate: field.text('invite_friend_template'),
  },
  { equality: 'value' },
) {
  static fromJson(json: unknown): AppointmentConfig {
    return new AppointmentConfig(AppointmentConfig.readFields(json));
  }
}

export class AppointmentValue extends extendRecord(SettingValue, 'AppointmentValue', {
  value: field.record('value', (json): AppointmentConfig => AppointmentConfig.fromJson(json)),
}) {
  static fromJson(json: unknown): AppointmentValue {
    return new AppointmentValue(AppointmentValue.readFields(json));
  }
}

export class VersionSpecific extends defineRecord(
  'VersionSpecific',
  {
    version: field.text('version'),
    forceUpdate: field.bool('force_update'),
    inAppReview: field.bool('in_app_review'),
    inAppReviewVersion: field.text('in_app_review_version'),
  },
  { equality: 'value' },
) {
  static fromJson(json: unknown): VersionSpecific {
    return new VersionSpecific(VersionSpecific.readFields(json));
  }
}

const readVersionSpecific = (json: unknown): VersionSpecific => VersionSpecific.fromJson(json);

/** The version policy of one app; the derived values read the android entry (the app runs there). */
export class VersionConfig extends defineRecord(
  'VersionConfig',
  { android: field.record('android', readVersionSpecific), ios: field.record('ios', readVersionSpecific) },
  { equality: 'value' },
) {
  static fromJson(json: unknown): VersionConfig {
    return new VersionConfig(VersionConfig.readFields(json));
  }

  get version(): string | undefined {
    return this.android?.version;
  }

  get isForceUpdate(): boolean | undefined {
    return this.android?.forceUpdate;
  }

  /** The in-app review is on for exactly this running version. */
  isInAppReview(appVersion: string): boolean {
    const reviewVersion = this.android?.inAppReviewVersion;
    if (reviewVersion === undefined || reviewVersion === '') return false;
    return CommonFunction.compare(appVersion, reviewVersion) && this.android?.inAppReview === true;
  }
}

const readVersionConfig = (json: unknown): VersionConfig => VersionConfig.fromJson(json);

export class AppVersionValue extends defineRecord(
  'AppVersionValue',
  {
    customerApp: field.record('customer_app', readVersionConfig),
    staffApp: field.record('staff_app', readVersionConfig),
  },
  { equality: 'value' },
) {
  static fromJson(json: unknown): AppVersionValue {
    return new AppVersionValue(AppVersionValue.readFields(json));
  }
}

export class AppVersion extends extendRecord(SettingValue, 'AppVersion', {
  value: field.record('value', (json): AppVersionValue => AppVersionValue.fromJson(json)),
}) {
  static fromJson(json: unknown): AppVersion {
    return new AppVersion(AppVersion.readFields(json));
  }
}

const readText = (json: unknown): TextSettingValue => TextSettingValue.fromJson(json);

/** The backend's one row of app settings. */
export class ServerToAppSetting extends defineRecord(
  'ServerToAppSetting',
  {
    termCondition: field.record('term_condition', readText),
    privacyPolicy: field.record('privacy_policy', readText),
    hotline: field.record('hotline', readText),
    introduction: field.record('introduction', readText),
    invitationBenefit: field.record('invitation_benefit', readText),
    zalo: field.record('zalo', readText),
    appVersion: field.record('app_version', (json): AppVersion => AppVersion.fromJson(json)),
    appointment: field.record('appointment', (json): AppointmentValue => AppointmentValue.fromJson(json)),
    timeEditComment: field.record('time_edit_comment', (json): DoubleSettingValue =>
      DoubleSettingValue.fromJson(json),
    ),
    tax: field.record('tax', (json): TaxValue => TaxValue.fromJson(json)),
    membershipPolicy: field.record('membership_policy', (json): MembershipPolicyValue =>
      MembershipPolicyValue.fromJson(json),
    ),
  },
  { equality: 'value' },
) {
  static fromJson(json: unknown): ServerToAppSetting {
    return new ServerToAppSetting(ServerToAppSetting.readFields(json));
  }
}
