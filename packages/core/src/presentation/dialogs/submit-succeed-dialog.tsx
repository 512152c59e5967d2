import { StyleSheet, View } from 'react-native';

import { Button } from '../components/button';
import { Text } from '../components/text';
import { SmartImage } from '../images/smart-image';
import { makeStyles } from '../theme/theme';
import { dimension, font, radius, space } from '../theme/tokens';
import { useAppWindowDimensions } from '../frames/app-column';

export const SUCCESS_TITLE = 'Thành Công';
export const SUCCESS_ICON = 'assets/images/svg/ic_success.svg';

// The icon is a square of 38 % of the screen width in a box 76 % as high.
const ICON_WIDTH_SHARE = 0.38;
const ICON_BOX_SHARE = 0.76;

export interface SubmitSucceedDailogProps {
  readonly title: string;
  readonly titleColor?: string;
  readonly message: string;
  readonly icon: string;
  readonly buttonText: string;
  readonly onPressed: () => void;
}

/** The success card after a booking or an order; the caller closes it from `onPressed`. */
export function SubmitSucceedDailog({
  title,
  titleColor,
  message,
  icon,
  buttonText,
  onPressed,
}: SubmitSucceedDailogProps) {
  const themed = useStyles();
  const { width } = useAppWindowDimensions();
  const side = width * ICON_WIDTH_SHARE;
  return (
    <View style={themed.card} testID="SubmitSucceedDailog">
      <View style={[styles.iconBox, { height: side * ICON_BOX_SHARE }]} testID="SubmitSucceedDailog_icon">
        <SmartImage source={icon} width={side} height={side} fit="cover" />
      </View>
      <Text variant="headlineSmall" align="center" color={titleColor} testID="SubmitSucceedDailog_title">
        {title}
      </Text>
      <Text
        variant="titleSmall"
        align="center"
        color={themed.message.color}
        lineHeight={font.lineHeight.relaxed}
      >
        {message}
      </Text>
      <Button testID="SubmitSucceedDailog_btn" label={buttonText} onPress={onPressed} style={styles.button} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  card: {
    backgroundColor: t.color.white,
    borderRadius: radius.panel,
    padding: space.xxl,
    gap: space.md,
    alignItems: 'center',
  },
  message: { color: t.color.black },
}));

const styles = StyleSheet.create({
  iconBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  button: { minWidth: dimension.successButtonMinWidth, minHeight: dimension.buttonMinHeight },
});
