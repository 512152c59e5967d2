import {
  showDialog,
  SUCCESS_ICON,
  SubmitSucceedDailog,
  SUCCESS_TITLE,
  useThemeColor,
} from '@orbe/core/presentation';

export const ORDER_PLACED_MESSAGE =
  'Chúc mừng bạn đã đặt hàng thành công, Chúng tôi sẽ sớm liên hệ với bạn để xác nhận đơn hàng, Orbe xin cảm ơn!';

function OrderSucceeded({ buttonText, close }: { buttonText: string; close: () => void }) {
  const palette = useThemeColor();
  return (
    <SubmitSucceedDailog
      title={SUCCESS_TITLE}
      titleColor={palette.primaryDark}
      message={ORDER_PLACED_MESSAGE}
      icon={SUCCESS_ICON}
      buttonText={buttonText}
      onPressed={close}
    />
  );
}

/** The success card; completes when it closes, by its button or a tap outside. */
export function showOrderSucceeded(buttonText: string): Promise<unknown> {
  return showDialog(({ close }) => <OrderSucceeded buttonText={buttonText} close={() => close()} />, {
    testID: 'order_succeeded_layer',
  });
}
