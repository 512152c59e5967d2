import { type Ref, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, type TextInput, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';
import type { Observable } from 'rxjs';

import { color, fixedColor, Text } from '@orbe/core/presentation';

export const OTP_LENGTH = 6;
const FIELD_WIDTH = 300;
const CELL_GAP = 6;
const CODE_FIELD_LABEL = 'Mã OTP';
const CELL_SIZE = 40;
const SHAKE_OFFSET = 8;
const SHAKE_STEP_MS = 50;

export type ErrorAnimation = 'shake';

export interface OtpCodeFieldProps {
  readonly value: string;
  readonly onChanged: (code: string) => void;
  readonly errorAnimations: Observable<ErrorAnimation>;
  readonly inputRef: Ref<TextInput>;
}

const onlyDigits = (text: string) => text.replace(/\D/g, '').slice(0, OTP_LENGTH);

/** Six boxed digits; a "shake" from the stream shakes the field and marks the cells red until the next edit. */
export function OtpCodeField({ value, onChanged, errorAnimations, inputRef }: OtpCodeFieldProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [hasError, setHasError] = useState(false);

  useEffect(() => {
    const subscription = errorAnimations.subscribe(() => {
      setHasError(true);
      const step = (toValue: number) =>
        Animated.timing(offset, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: false });
      Animated.sequence([step(SHAKE_OFFSET), step(-SHAKE_OFFSET), step(SHAKE_OFFSET), step(0)]).start();
    });
    return () => subscription.unsubscribe();
  }, [errorAnimations, offset]);

  return (
    <Animated.View style={[styles.field, { transform: [{ translateX: offset }] }]}>
      <CodeField
        ref={inputRef}
        testID="otp_input"
        value={value}
        onChangeText={(text) => {
          setHasError(false);
          onChanged(onlyDigits(text));
        }}
        cellCount={OTP_LENGTH}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        // Android's SMS retriever asks for its own name; browsers and iOS for the standard one.
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        inputMode="numeric"
        aria-label={CODE_FIELD_LABEL}
        autoFocus
        rootStyle={styles.row}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            testID={`otp_cell_${index}`}
            style={[styles.cell, symbol ? styles.filled : styles.empty, hasError ? styles.error : null]}
          >
            <Text size={20} weight="600" color={color.black}>
              {symbol || (isFocused ? <Cursor cursorSymbol="|" /> : null)}
            </Text>
          </View>
        )}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Narrow windows (a phone at 200% zoom) shrink the six cells instead of cutting the last ones.
  field: { width: '100%', maxWidth: FIELD_WIDTH, alignSelf: 'center' },
  row: { justifyContent: 'space-between', gap: CELL_GAP },
  cell: {
    flex: 1,
    maxWidth: CELL_SIZE,
    aspectRatio: 1,
    borderWidth: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { borderColor: color.black },
  empty: { borderColor: color.paleGrey },
  error: { borderColor: fixedColor.errorRed },
});
