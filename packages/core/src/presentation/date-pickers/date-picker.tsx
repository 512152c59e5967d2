/*
 * Opens a bottom sheet with day, month and year wheels and returns a promise of the chosen date.
 * `showMyCustomDatePicker` works out language, theme and model inside the dialog, while
 * `DatePicker.showPicker` takes them ready made; both end in `DatePickerComponent`. The wheels
 * write into the model, and done reads the date back from it. Both buttons first slide the sheet
 * down and only then close the dialog, which is what completes the promise.
 */
import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Text } from '../components/text';
import { showDialog } from '../dialogs/dialog-store';
import { useTheme } from '../theme/theme';
import { space } from '../theme/tokens';
import { buildCustomDatePickerTheme, type CustomDatePickerTheme } from './custom-date-picker-theme';
import { DateDDMMYYYModel } from './date-ddmmyyy-model';
import { i18nObjInLocale } from './date-picker-i18n';
import { DateWheels } from './date-wheels';
import { LocaleTypeExt, type LocaleType } from './locale-type';

const OPEN_MS = 250;
const CLOSE_MS = 200;

export interface DatePickerComponentProps {
  readonly model: DateDDMMYYYModel;
  readonly locale: LocaleType;
  readonly theme: CustomDatePickerTheme;
  /** Closes the sheet with the chosen date, or with none on cancel. */
  readonly close: (result?: Date) => void;
  readonly onConfirm?: (date: Date) => void;
}

/** The wheel picker's sheet: a bar with cancel and done over the day, month and year wheels. */
export function DatePickerComponent({ model, locale, theme, close, onConfirm }: DatePickerComponentProps) {
  const texts = i18nObjInLocale(locale);
  // Reading the context directly gives an inset of 0 where no safe area provider is mounted; the
  // library's hook would throw there.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The full height of the sheet, inset included, because it is also the distance the sheet
  // travels. If it were smaller than the drawn sheet, a strip would stay visible when closed.
  const sheetHeight = theme.titleHeight + theme.containerHeight + bottomInset;
  // Held in state so that every render moves the same value. It starts at the sheet's height,
  // which puts the first frame fully below the edge.
  const [offset] = useState(() => new Animated.Value(sheetHeight));

  // The offset keeps its identity, so this runs on mount and not again when the sheet's height
  // changes.
  useEffect(() => {
    const opening = Animated.timing(offset, {
      toValue: 0,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    opening.start();
    return () => opening.stop();
  }, [offset]);

  // `done` runs from the animation's end callback, so the dialog stays mounted during the slide.
  // Starting this animation also stops an opening one still running on the same value.
  const slideDownThen = (done: () => void) =>
    Animated.timing(offset, { toValue: sheetHeight, duration: CLOSE_MS, useNativeDriver: false }).start(done);
  // The wrapper matters: the animation passes its own result object to the callback, and a bare
  // `close` would take that as the chosen date.
  const cancel = () => slideDownThen(() => close());
  const confirm = () => {
    // Read at the press, not after the 200 ms slide, so the result is the date shown when done was
    // pressed.
    const chosen = model.currentTime;
    // The promise's side goes first: `close` is called before `onConfirm`, so the callback starts
    // with this dialog already told to close.
    slideDownThen(() => {
      close(chosen);
      onConfirm?.(chosen);
    });
  };

  const barButton = (
    label: string,
    style: CustomDatePickerTheme['cancelStyle'],
    onPress: () => void,
    testID: string,
  ) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.barButton, { minHeight: theme.titleHeight }, pressed && styles.pressed]}
    >
      <Text style={style}>{label}</Text>
    </Pressable>
  );

  return (
    <Animated.View
      testID="date_picker"
      style={[
        styles.sheet,
        {
          backgroundColor: theme.backgroundColor,
          paddingBottom: bottomInset,
          transform: [{ translateY: offset }],
        },
      ]}
    >
      <View
        style={[
          styles.bar,
          { height: theme.titleHeight, backgroundColor: theme.headerColor ?? theme.backgroundColor },
        ]}
      >
        {barButton(texts.cancel, theme.cancelStyle, cancel, 'date_picker_cancel_btn')}
        {barButton(texts.done, theme.doneStyle, confirm, 'date_picker_done_btn')}
      </View>
      <DateWheels model={model} theme={theme} testID="date_picker" />
    </Animated.View>
  );
}

export interface ShowPickerArgs {
  readonly theme: CustomDatePickerTheme;
  readonly locale: LocaleType;
  /**
   * The wheels change this very object, so a caller who keeps it may find it moved even after a
   * cancel.
   */
  readonly model: DateDDMMYYYModel;
  readonly onConfirm?: (date: Date) => void;
}

/** The launcher of the wheel picker. */
export const DatePicker = {
  /** Opens the sheet above everything; completes with the chosen date, none when cancelled or dismissed. */
  showPicker({ theme, locale, model, onConfirm }: ShowPickerArgs): Promise<Date | undefined> {
    return showDialog<Date>(
      ({ close }) => (
        <DatePickerComponent
          model={model}
          locale={locale}
          theme={theme}
          close={close}
          onConfirm={onConfirm}
        />
      ),
      { placement: 'bottom', testID: 'date_picker_sheet' },
    );
  },
} as const;

export interface ShowMyCustomDatePickerOptions {
  readonly initialDateTime?: Date;
  /**
   * Latest date on offer. With no `initialDateTime` and a bound already past, the picker opens on
   * the bound: 29 May 2008 shows that day, with no row for 30 May or June.
   */
  readonly maxDate?: Date;
  /** The screen's language; the dialog host's when absent. */
  readonly languageCode?: string;
}

/**
 * The wheel date picker in the screen's language (`vi` for any language it does not list);
 * `onConfirm` gets the chosen date, and so does the returned promise (none when cancelled).
 */
export function showMyCustomDatePicker(
  onConfirm: ((date: Date) => void) | undefined,
  { initialDateTime, maxDate, languageCode }: ShowMyCustomDatePickerOptions = {},
): Promise<Date | undefined> {
  // The language is settled inside the render function because the host's own language is known
  // only from the dialog context.
  return showDialog<Date>(
    (context) => (
      <LocalizedDatePicker
        languageCode={languageCode ?? context.languageCode}
        initialDateTime={initialDateTime}
        maxDate={maxDate}
        close={context.close}
        onConfirm={onConfirm}
      />
    ),
    { placement: 'bottom', testID: 'date_picker_sheet' },
  );
}

/**
 * A component of its own because `useTheme` is a hook and may not be called from the dialog's
 * render function.
 */
function LocalizedDatePicker({
  languageCode,
  initialDateTime,
  maxDate,
  close,
  onConfirm,
}: {
  languageCode: string;
  initialDateTime: Date | undefined;
  maxDate: Date | undefined;
  close: (result?: Date) => void;
  onConfirm: ((date: Date) => void) | undefined;
}) {
  const appTheme = useTheme();
  // Built once per opening. A new model on each render would throw away what the wheels have
  // chosen; in return, changes to the language, theme or dates are ignored while the sheet is
  // open.
  const [setup] = useState(() => {
    // The match is exact: "en" gives English, while "ja" and "en-US" match no member and give
    // `vi`.
    const locale = LocaleTypeExt.fromLanguageCode(languageCode);
    return {
      locale,
      theme: buildCustomDatePickerTheme(appTheme),
      model: new DateDDMMYYYModel({ currentTime: initialDateTime, locale, maxTime: maxDate }),
    };
  });
  return <DatePickerComponent {...setup} close={close} onConfirm={onConfirm} />;
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', overflow: 'hidden' },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  barButton: { justifyContent: 'center', paddingHorizontal: space.lg },
  pressed: { opacity: 0.3 },
});
