import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Text } from '../components/text';
import { showDialog } from '../dialogs/dialog-store';
import { greySwatch } from '../theme/palette';
import { useTheme } from '../theme/theme';
import { font, space } from '../theme/tokens';
import { buildCustomDatePickerTheme } from './custom-date-picker-theme';
import { DateDDMMYYYModel } from './date-ddmmyyy-model';
import { DateWheels } from './date-wheels';
import { LocaleTypeExt } from './locale-type';

const BODY_HEIGHT = 236;
const WHEEL_HEIGHT = 186;

export interface CupertinoDatePickerCustomProps {
  readonly initialDate: Date;
  readonly maximumDate?: Date;
  readonly onConfirm: (date: Date) => void;
  /** Language of the month names. */
  readonly languageCode?: string;
  /** Closes the popup. */
  readonly close: () => void;
}

/** The chosen day at the initial date's time of day, never past the maximum. */
function selectedFrom(day: Date, initial: Date, maximum: Date | undefined): Date {
  const date = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  date.setHours(initial.getHours(), initial.getMinutes(), initial.getSeconds(), initial.getMilliseconds());
  return maximum !== undefined && date.getTime() > maximum.getTime() ? new Date(maximum.getTime()) : date;
}

/** The popup's body: "Hủy" and "Đồng ý" over a date wheel (day, month, year). */
export function CupertinoDatePickerCustom({
  initialDate,
  maximumDate,
  onConfirm,
  languageCode = 'vi',
  close,
}: CupertinoDatePickerCustomProps) {
  const appTheme = useTheme();
  // The same instant as a plain local date: a UTC date comes back local.
  const [initialLocal] = useState(() => new Date(initialDate.getTime()));
  const [selected, setSelected] = useState(initialLocal);
  const [setup] = useState(() => ({
    theme: buildCustomDatePickerTheme(appTheme),
    model: new DateDDMMYYYModel({
      currentTime: initialLocal,
      locale: LocaleTypeExt.fromLanguageCode(languageCode),
      maxTime: maximumDate,
    }),
  }));
  const { color } = appTheme;
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  return (
    // Taps on the body stay here instead of reaching the barrier.
    <Pressable
      accessible={false}
      onPress={() => undefined}
      style={[styles.body, { backgroundColor: color.white, paddingBottom: bottomInset }]}
    >
      <View style={styles.column} testID="cupertino_date_picker">
        <View style={styles.bar}>
          <Pressable
            testID="cupertino_date_picker_cancel_btn"
            accessibilityRole="button"
            onPress={close}
            style={styles.button}
          >
            <Text size={font.size.lg} color={greySwatch.main}>
              Hủy
            </Text>
          </Pressable>
          <Pressable
            testID="cupertino_date_picker_confirm_btn"
            accessibilityRole="button"
            onPress={() => {
              onConfirm(selected);
              close();
            }}
            style={styles.button}
          >
            <Text size={font.size.lg} color={color.link}>
              Đồng ý
            </Text>
          </Pressable>
        </View>
        <DateWheels
          model={setup.model}
          theme={{ ...setup.theme, itemStyle: { color: color.black, fontSize: font.size.xxl } }}
          height={WHEEL_HEIGHT}
          testID="cupertino_date_picker"
          onChanged={() => setSelected(selectedFrom(setup.model.currentTime, initialLocal, maximumDate))}
        />
      </View>
    </Pressable>
  );
}

/**
 * A popup from the bottom with a date wheel; "Đồng ý" hands the date to `onConfirm`, "Hủy" or a
 * tap outside confirm nothing. Completes when the popup closes.
 */
export async function showCupertinoCustomDatePicker(
  initialDate: Date,
  onConfirm: (date: Date) => void,
  maximumDate?: Date,
  options: { readonly languageCode?: string } = {},
): Promise<void> {
  await showDialog<never>(
    ({ close, languageCode }) => (
      <CupertinoDatePickerCustom
        initialDate={initialDate}
        maximumDate={maximumDate}
        onConfirm={onConfirm}
        languageCode={options.languageCode ?? languageCode}
        close={() => close()}
      />
    ),
    { placement: 'bottom', testID: 'cupertino_date_picker_popup' },
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 6, alignSelf: 'stretch' },
  column: { height: BODY_HEIGHT },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space.xs,
    height: BODY_HEIGHT - WHEEL_HEIGHT,
  },
  button: { justifyContent: 'center', paddingHorizontal: space.lg },
});
