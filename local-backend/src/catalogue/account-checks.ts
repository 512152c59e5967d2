import type { Row, WriteEnv } from '../engine/catalogue-types';
import { toInstant } from '../engine/values';
import {
  isBlank,
  isBlankNameValue,
  isEmail,
  isGender,
  isPhoneNumber,
  isWebAddress,
  isWritten,
  localDate,
  localDay,
  refuse,
} from './write-checks';

export const CHECK_IN_MESSAGES = {
  duplicate: 'Hôm nay bạn đã điểm danh rồi',
  status: 'Trạng thái điểm danh không hợp lệ',
} as const;

/** The one status the app writes; staff rows of other statuses exist, but not from a customer. */
export const CHECK_IN_STATUS = 'check_in';

/** One check-in a customer and local day; rows of other statuses do not count. */
export function checkAttendance(row: Row, env: WriteEnv): void {
  if (row['status'] !== CHECK_IN_STATUS) throw refuse(CHECK_IN_MESSAGES.status);
  const now = env.clock.now();
  const day = localDay(toInstant(row['created_at'], now));
  const taken = env.db
    .lookup('attendance', 'user_id', row['user_id'])
    .some(
      (other) =>
        other['id'] !== row['id'] &&
        other['status'] === CHECK_IN_STATUS &&
        localDay(toInstant(other['created_at'], now)) === day,
    );
  if (taken) throw refuse(CHECK_IN_MESSAGES.duplicate);
}

export const CONTACT_MESSAGES = {
  name: 'Vui lòng nhập họ và tên',
  phone: 'Số điện thoại không hợp lệ',
  gender: 'Giới tính không hợp lệ',
  province: 'Vui lòng chọn Tỉnh / Thành phố',
  district: 'Vui lòng chọn Quận / Huyện',
  street: 'Vui lòng nhập địa chỉ cụ thể',
  twoDefaults: 'Chỉ có thể chọn một địa chỉ mặc định',
} as const;

// column, refused when, message: the contact form's rules in its order
const CONTACT_RULES: [string, (value: unknown) => boolean, string][] = [
  ['name', isBlankNameValue, CONTACT_MESSAGES.name],
  ['primary_phone', (v) => !isPhoneNumber(v), CONTACT_MESSAGES.phone],
  ['secondary_phone', (v) => !isBlank(v) && !isPhoneNumber(v), CONTACT_MESSAGES.phone],
  ['gender', (v) => !isGender(v), CONTACT_MESSAGES.gender],
  ['province_name', isBlank, CONTACT_MESSAGES.province],
  ['district_name', isBlank, CONTACT_MESSAGES.district],
  ['street', isBlank, CONTACT_MESSAGES.street],
];

/** What the contact form refuses, and a second default contact of one customer. */
export function checkContact(row: Row, env: WriteEnv, previous: Row | null): void {
  for (const [column, isRefused, message] of CONTACT_RULES) {
    const checked = previous === null || row[column] !== previous[column];
    if (checked && isRefused(row[column])) throw refuse(message);
  }
  if (row['primary_contact'] !== true) return;
  const others = env.db.lookup('contact_book', 'user_id', row['user_id']);
  if (others.some((other) => other['id'] !== row['id'] && other['primary_contact'] === true))
    throw refuse(CONTACT_MESSAGES.twoDefaults);
}

export const PROFILE_MESSAGES = {
  name: 'Vui lòng nhập họ và tên',
  email: 'Địa chỉ email không hợp lệ',
  gender: 'Giới tính không hợp lệ',
  birthday: 'Ngày sinh không được sau hôm nay',
  avatar: 'Ảnh đại diện không hợp lệ',
  facebook: 'Địa chỉ Facebook không hợp lệ, vui lòng thử lại',
} as const;

const facebookOf = (row: Row | null): unknown => {
  const metadata = row?.['metadata'];
  return metadata && typeof metadata === 'object' ? (metadata as Row)['facebook'] : undefined;
};

/** What the profile form refuses, for the values an update changes. */
export function checkProfile(row: Row, env: WriteEnv, previous: Row | null): void {
  const has = (column: string) => isWritten(row, previous, column);
  const given = (column: string) => has(column) && !isBlank(row[column]);
  if (has('display_name') && isBlankNameValue(row['display_name'])) throw refuse(PROFILE_MESSAGES.name);
  if (given('email') && !isEmail(row['email'])) throw refuse(PROFILE_MESSAGES.email);
  if (has('gender') && !isGender(row['gender'])) throw refuse(PROFILE_MESSAGES.gender);
  if (given('birthday') && String(row['birthday']) > localDate(env.clock.now()))
    throw refuse(PROFILE_MESSAGES.birthday);
  if (given('avatar_url') && !isWebAddress(row['avatar_url'])) throw refuse(PROFILE_MESSAGES.avatar);
  const facebook = facebookOf(row);
  if (facebook !== facebookOf(previous) && !isBlank(facebook) && !isWebAddress(facebook))
    throw refuse(PROFILE_MESSAGES.facebook);
}
