import { ServerToAppSetting, SettingValueType, VersionConfig } from './server-to-app-setting';

const setting = (type: unknown, value: unknown) => ({
  type,
  description: { vi: 'Nhãn', en: 'Label' },
  value,
});

describe('ServerToAppSetting', () => {
  it('reads a row with only a hotline, every other member absent', () => {
    const settings = ServerToAppSetting.fromJson({ hotline: setting('phone', '19001234') });
    expect(settings.hotline?.value).toBe('19001234');
    expect(settings.termCondition).toBeUndefined();
    expect(settings.toJson()['tax']).toBeNull();
  });

  it.each([
    { name: 'unlisted type code', type: 'colour', expected: SettingValueType.unknow },
    { name: 'missing type', type: undefined, expected: undefined },
  ])('reads the $name', ({ type, expected }) => {
    expect(ServerToAppSetting.fromJson({ zalo: setting(type, 'x') }).zalo?.type).toBe(expected);
  });

  it.each([
    { name: 'a tax that is not an integer', json: { tax: setting('number', 8.5) } },
    { name: 'a membership policy that is not text', json: { membership_policy: setting('text', 1) } },
    { name: 'a setting that is not an object', json: { hotline: '19001234' } },
    { name: 'a description that is not an object', json: { hotline: { type: 'phone', description: 'x' } } },
  ])('fails on $name', ({ json }) => {
    expect(() => ServerToAppSetting.fromJson(json)).toThrow();
  });

  it('reads booking hours from text and writes them as microseconds', () => {
    const settings = ServerToAppSetting.fromJson({
      appointment: setting('text', {
        appointment_duration: 45,
        appointment_available_from: '08:30',
        appointment_available_to: 20,
      }),
    });
    const config = settings.appointment?.value;
    expect(config?.appointmentAvailableFrom).toBe(8.5 * 3600 * 1e6);
    expect(config?.appointmentAvailableTo).toBeUndefined();
    expect(config?.toJson()).toEqual({
      appointment_duration: 45,
      appointment_available_from: 8.5 * 3600 * 1e6,
      appointment_available_to: null,
      invite_friend_template: null,
    });
  });
});

describe('VersionConfig', () => {
  const android = (extra: object) => VersionConfig.fromJson({ android: { version: '1.2.0', ...extra } });

  it('reads only the android entry', () => {
    const config = VersionConfig.fromJson({
      ios: { version: '9.9.9', force_update: true, in_app_review: true, in_app_review_version: '1.2.0' },
    });
    expect(config.version).toBeUndefined();
    expect(config.isForceUpdate).toBeUndefined();
    expect(config.isInAppReview('1.2.0')).toBe(false);
  });

  it.each([
    {
      name: 'same version, review on',
      extra: { in_app_review: true, in_app_review_version: '1.2.0' },
      expected: true,
    },
    {
      name: 'same version, review off',
      extra: { in_app_review: false, in_app_review_version: '1.2.0' },
      expected: false,
    },
    {
      name: 'empty review version',
      extra: { in_app_review: true, in_app_review_version: '' },
      expected: false,
    },
    {
      name: 'other version',
      extra: { in_app_review: true, in_app_review_version: '1.1.0' },
      expected: false,
    },
  ])('in-app review: $name', ({ extra, expected }) => {
    expect(android(extra).isInAppReview('1.2.0')).toBe(expected);
  });
});
