/** The app's texts that change with the language. */
export interface AppLocalizations {
  readonly localeName: 'vi' | 'en';
  readonly unknownError: string;
  readonly loading: string;
  readonly connectionTimeout: string;
  readonly serverMaintenance: string;
  readonly requestRestricted: string;
  readonly technicalIssues: string;
  readonly noInternet: string;
  readonly sessionExpired: string;
  readonly inform: string;
  readonly skip: string;
  readonly ignore: string;
  readonly confirm: string;
  readonly cancel: string;
  readonly close: string;
  readonly delete: string;
  readonly notification: string;
  readonly fullName: string;
  readonly enterFullName: string;
  readonly pleaseEnterFullName: string;
  readonly male: string;
  readonly female: string;
  readonly birthday: string;
  readonly selectBirthday: string;
  readonly pleaseSelectBirthday: string;
  readonly invalidEmail: string;
  readonly note: string;
  readonly promo: string;
  readonly bookAppointmentTitle: string;
}

const requestRestrictedVi = 'Gửi yêu cầu quá nhiều lần\nVui lòng chờ trong giây lát để thử lại';

export const AppLocalizationsVi: AppLocalizations = {
  localeName: 'vi',
  unknownError: 'Đã xảy ra lỗi.\nVui lòng thử lại sau',
  loading: 'Đang tải',
  connectionTimeout: 'Kết nối quá hạn.',
  serverMaintenance: 'Server đang bảo trì. Vui lòng thử lại sau.',
  requestRestricted: requestRestrictedVi,
  technicalIssues: 'Oops! .Đã có sự cố xảy ra.\nVui lòng kiểm tra lại kết nối hoặc thử lại sau',
  noInternet: 'Kết nối thất bại.\nVui lòng kiểm tra lại kết nối và thử lại',
  sessionExpired: 'Phiên bản quá hạn. Vui lòng đăng nhập lại!',
  inform: 'Thông Báo',
  skip: 'Bỏ Qua',
  ignore: 'Bỏ Qua',
  confirm: 'Xác Nhận',
  cancel: 'Hủy',
  close: 'Đóng',
  delete: 'Xóa',
  notification: 'Thông Báo',
  fullName: 'Họ và tên',
  enterFullName: 'Nhập họ và tên',
  pleaseEnterFullName: 'Vui lòng nhập họ và tên',
  male: 'Nam',
  female: 'Nữ',
  birthday: 'Ngày Sinh',
  selectBirthday: 'Chọn ngày sinh',
  pleaseSelectBirthday: 'Vui lòng chọn ngày sinh',
  invalidEmail: 'Địa chỉ email không hợp lệ',
  note: 'Ghi Chú',
  promo: 'Ưu Đãi',
  bookAppointmentTitle: 'Đặt Lịch',
};

export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  unknownError: 'Something went wrong.\nPlease try again later',
  loading: 'Loading',
  connectionTimeout: 'Connection timmed out.',
  serverMaintenance: 'Server is unavailable at this time. Please try again later.',
  requestRestricted: requestRestrictedVi,
  technicalIssues:
    'Oops! .There seems to be a technical problem.\nPlease check your connection or try again later',
  noInternet: 'Connection errors.\nPlease check your network connection and try again',
  sessionExpired: 'Your session is expired. Please log in again!',
  inform: 'Inform',
  skip: 'Skip',
  ignore: 'Ignore',
  confirm: 'Confirm',
  cancel: 'Cancel',
  close: 'Close',
  delete: 'Delete',
  notification: 'Notification',
  fullName: 'Fullname',
  enterFullName: 'Enter fullname',
  pleaseEnterFullName: 'Please enter fullname',
  male: 'Male',
  female: 'Female',
  birthday: 'Birthday',
  selectBirthday: 'Select birthday',
  pleaseSelectBirthday: 'Please select birthday',
  invalidEmail: 'Invalid email, please try again',
  note: 'Note',
  promo: 'Promo',
  bookAppointmentTitle: 'Lịch Hẹn',
};

// Deprecated language codes and their current ones.
const aliases: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function canonical(languageCode: string): string {
  const code = languageCode.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return aliases[code] ?? code;
}

export function isSupportedLocale(languageCode: string): boolean {
  const code = canonical(languageCode);
  return code === 'vi' || code === 'en';
}

/** The texts of a supported language; any other fails naming it. */
export function loadAppLocalizations(languageCode: string): AppLocalizations {
  switch (canonical(languageCode)) {
    case 'en':
      return AppLocalizationsEn;
    case 'vi':
      return AppLocalizationsVi;
    default:
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${languageCode}"`);
  }
}
