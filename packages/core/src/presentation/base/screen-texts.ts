/** The app's texts that the screen base reads by key. */
export interface ScreenTexts {
  readonly loading: string;
  readonly noInternet: string;
  readonly connectionTimeout: string;
  readonly unknownError: string;
  readonly serverMaintenance: string;
  readonly technicalIssues: string;
  readonly inform: string;
  readonly sessionExpired: string;
}

export const RESTRICTED_MESSAGE = 'Gửi yêu cầu quá nhiều lần\nVui lòng chờ trong giây lát để thử lại';
export const LOCATION_OFF_MESSAGE = 'Vui lòng bật định vị để tiếp tục trải nghiệm';
export const UNSETTLED_WRITE_MESSAGE = 'Chưa rõ yêu cầu của bạn đã được ghi nhận hay chưa.';
export const RECHECK_BUTTON = 'Kiểm tra lại';
