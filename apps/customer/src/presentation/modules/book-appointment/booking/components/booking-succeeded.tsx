import { showDialog, SUCCESS_ICON, SubmitSucceedDailog, SUCCESS_TITLE } from '@orbe/core/presentation';

export const BOOKED_MESSAGE = 'Chúc mừng bạn đã đặt lịch thành công, hẹn gặp bạn ở buổi tư vấn';

/** The success card; completes when it closes, by its button or a tap outside. */
export function showBookingSucceeded(languageCode: string): Promise<unknown> {
  return showDialog(
    ({ close }) => (
      <SubmitSucceedDailog
        title={SUCCESS_TITLE}
        message={BOOKED_MESSAGE}
        icon={SUCCESS_ICON}
        buttonText={languageCode === 'vi' ? 'Xác Nhận' : 'Confirm'}
        onPressed={() => close()}
      />
    ),
    { testID: 'booking_succeeded_layer' },
  );
}
