import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { a11yLabel } from '../components/a11y-labels';
import { AvailabilityWidget } from '../cards/availability-widget';
import { useAllowFontScaling } from '../frames/text-scale-fixed';
import { Text } from '../components/text';
import { CloseIcon } from '../dialogs/close-icon';
import { fixedColor, greySwatch } from '../theme/palette';
import { TextThemExt } from '../theme/text-theme';
import { makeStyles, useTheme } from '../theme/theme';
import { space } from '../theme/tokens';
import { useListenable, useOwnOrGiven } from './change-notifier';
import { useEnsureVisible } from './ensure-visible';
import { InputContainerController } from './input-container-controller';
import { applyInputFormatters, type InputFormatter } from './input-formatters';
import { InputTitleWidget } from './input-title';

export interface InputInsets {
  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  readonly bottom?: number;
}

export interface InputBorderSide {
  readonly color?: string;
  readonly width?: number;
}

export interface InputContainerProps {
  /** Text, error and focus; the field makes its own when none is given. Fixed by the first render. */
  readonly controller?: InputContainerController;
  readonly title?: string;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly isRequired?: boolean;
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  readonly textStyle?: StyleProp<TextStyle>;
  /** False: read-only, filled, icons greyed, taps ignored. */
  readonly enabled?: boolean;
  readonly readOnly?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  /** What the field asks for, so the browser and the device offer the right keyboard and autofill. */
  readonly inputMode?: TextInputProps['inputMode'];
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly textContentType?: TextInputProps['textContentType'];
  /** The field's name for screen readers; the title, else the hint. */
  readonly label?: string;
  readonly textCapitalization?: TextInputProps['autoCapitalize'];
  readonly textInputAction?: ReturnKeyTypeOptions;
  readonly maxLines?: number;
  /** Shows a counter under the field. */
  readonly maxLength?: number;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly prefixIcon?: ReactNode;
  readonly prefixIconPadding?: InputInsets;
  readonly suffixIcon?: ReactNode;
  readonly showClearButton?: boolean;
  readonly fillColor?: string;
  readonly showBorder?: boolean;
  readonly borderSide?: InputBorderSide;
  readonly contentPadding?: InputInsets;
  readonly isDense?: boolean;
  /** Space kept visible around the field when it scrolls into view on focus. */
  readonly scrollPadding?: number;
  readonly textAlign?: TextInputProps['textAlign'];
  readonly onTap?: () => void;
  readonly onChanged?: (text: string) => void;
  readonly onEditingComplete?: () => void;
  readonly onSubmitted?: (text: string) => void;
  /** Of the text input; the clear button, error and counter take it as a prefix. */
  readonly testID?: string;
}

const ICON_MIN = 16;

type FieldPurpose = Pick<TextInputProps, 'inputMode' | 'autoComplete' | 'textContentType'>;

// A phone or e-mail keyboard also tells the browser and the device's autofill what the field holds.
const PURPOSES: Partial<Record<KeyboardTypeOptions, FieldPurpose>> = {
  'phone-pad': { inputMode: 'tel', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  'email-address': { inputMode: 'email', autoComplete: 'email', textContentType: 'emailAddress' },
};
const AFFIX_PADDING: InputInsets = { left: space.sm, right: space.sm };

// On web a mouse press would move the focus to the clear button; a page that follows the field's
// focus (the search panel) then shifts the button away before the click lands, losing the press.
const keepFocusOnWeb =
  Platform.OS === 'web' ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } : {};

/** The one text field of the app: title, field with hint and icons, clear button, error under it. */
export function InputContainer(props: InputContainerProps) {
  const {
    title,
    titleStyle,
    isRequired = false,
    hintText,
    hintStyle,
    textStyle,
    enabled = true,
    readOnly = false,
    keyboardType,
    inputMode,
    autoComplete,
    textContentType,
    label,
    textCapitalization = 'none',
    textInputAction,
    maxLines = 1,
    maxLength,
    inputFormatters,
    prefixIcon,
    prefixIconPadding = AFFIX_PADDING,
    suffixIcon,
    showClearButton = true,
    fillColor,
    showBorder = true,
    borderSide,
    contentPadding,
    isDense,
    scrollPadding = space.xl,
    textAlign,
    onTap,
    onChanged,
    onEditingComplete,
    onSubmitted,
    testID = 'input_container',
  } = props;
  const purpose = (keyboardType === undefined ? undefined : PURPOSES[keyboardType]) ?? {};
  const theme = useTheme();
  const allowFontScaling = useAllowFontScaling();
  const themed = useStyles();
  const { value: controller } = useOwnOrGiven(props.controller, () => new InputContainerController());
  useListenable(controller);
  const { textController, focusNode, error } = controller.value;
  const text = textController.text;
  const pendingSelection = textController.pendingSelection;
  const [isFocused, setFocused] = useState(false);
  const [hintHeight, setHintHeight] = useState(0);
  const frameRef = useRef<View>(null);
  const ensureVisible = useEnsureVisible();

  useEffect(() => {
    if (pendingSelection) textController.takePendingSelection();
  }, [pendingSelection, textController]);

  const attach = useCallback(
    (input: TextInput | null) => {
      focusNode.attach(input ?? undefined);
      return () => focusNode.attach(undefined);
    },
    [focusNode],
  );

  const isEditable = enabled && !readOnly;
  const isMultiline = maxLines !== 1;
  const tap = enabled ? onTap : undefined;

  const edit = (raw: string) => {
    const next = applyInputFormatters(inputFormatters ?? [], raw, textController.text);
    textController.applyEdit(next);
    if (controller.hasError) controller.resetValidation();
    onChanged?.(next);
  };
  const clear = () => {
    controller.clear();
    onChanged?.(controller.text);
  };
  const submit = () => {
    onEditingComplete?.();
    onSubmitted?.(textController.text);
  };

  const affix = (view: ReactNode, insets: InputInsets, key: string) => (
    <View testID={`${testID}_${key}`} style={[styles.affix, insetStyle(insets)]}>
      <AvailabilityWidget isAvailable={enabled} testID={`${testID}_${key}_unavailable`}>
        {view}
      </AvailabilityWidget>
    </View>
  );

  const suffix = (): ReactNode => {
    const padded = suffixIcon === undefined ? null : affix(suffixIcon, AFFIX_PADDING, 'suffix');
    if (!showClearButton || (isMultiline && maxLength !== undefined)) return padded;
    if (text === '') return padded;
    if (!enabled || readOnly) return null;
    return (
      <Pressable
        testID={`${testID}_clear_btn`}
        accessibilityRole="button"
        aria-label={a11yLabel.clear}
        onPress={clear}
        {...keepFocusOnWeb}
        hitSlop={space.xs}
        style={({ pressed }) => [styles.affix, insetStyle(AFFIX_PADDING), pressed && styles.pressed]}
      >
        <CloseIcon size={ICON_MIN} color={greySwatch.main} />
      </Pressable>
    );
  };

  const hasErrorBorder = error !== undefined;
  const frameStyle = [
    styles.frame,
    isDense ? styles.dense : null,
    showBorder ? themed.border : styles.noBorder,
    showBorder && borderSide ? { borderColor: borderSide.color, borderWidth: borderSide.width } : null,
    showBorder && isFocused ? themed.focused : null,
    showBorder && hasErrorBorder ? styles.errorBorder : null,
    !enabled ? styles.disabledFill : fillColor === undefined ? null : { backgroundColor: fillColor },
  ];
  const padding = contentPadding ?? {
    left: theme.input.paddingHorizontal,
    right: theme.input.paddingHorizontal,
    top: theme.input.paddingVertical,
    bottom: theme.input.paddingVertical,
  };
  const inputTextStyle = enabled ? TextThemExt.textInput(theme.text) : theme.text.titleSmall;
  const resolvedHint = hintStyle ?? theme.text.titleSmall;

  const showsWholeHint = isMultiline && text === '' && hintText !== undefined && hintText !== '';
  const row = (
    <>
      {prefixIcon !== undefined && affix(prefixIcon, prefixIconPadding, 'prefix')}
      <View style={styles.inputBox}>
        <TextInput
          ref={attach}
          testID={testID}
          value={text}
          selection={pendingSelection}
          onChangeText={edit}
          onSelectionChange={(e) => textController.applySelection(e.nativeEvent.selection)}
          onFocus={() => {
            focusNode.markFocused(true);
            setFocused(true);
            if (frameRef.current) ensureVisible(frameRef.current, { padding: scrollPadding });
          }}
          onBlur={() => {
            focusNode.markFocused(false);
            setFocused(false);
          }}
          onPress={isEditable && Platform.OS !== 'web' ? tap : undefined}
          onSubmitEditing={onEditingComplete || onSubmitted ? submit : undefined}
          editable={isEditable}
          // A read-only field that opens something takes the tap (and the keyboard focus) itself.
          pointerEvents={!isEditable && tap !== undefined ? 'none' : 'auto'}
          placeholder={hintText}
          placeholderTextColor={typeof resolvedHint.color === 'string' ? resolvedHint.color : undefined}
          keyboardType={keyboardType ?? 'default'}
          inputMode={inputMode ?? purpose.inputMode}
          autoComplete={autoComplete ?? purpose.autoComplete}
          textContentType={textContentType ?? purpose.textContentType}
          aria-label={label ?? (title !== undefined && title !== '' ? title : hintText)}
          aria-invalid={hasErrorBorder}
          autoCapitalize={textCapitalization}
          returnKeyType={textInputAction}
          multiline={isMultiline}
          numberOfLines={isMultiline ? maxLines : undefined}
          maxLength={maxLength}
          textAlign={textAlign}
          textAlignVertical={isMultiline ? 'top' : 'center'}
          allowFontScaling={allowFontScaling}
          style={[
            styles.input,
            insetStyle(padding),
            inputTextStyle,
            textStyle,
            showsWholeHint ? { minHeight: hintHeight } : null,
          ]}
        />
        {showsWholeHint ? (
          // Measures the hint as it wraps, so a field of a few lines shows all of it.
          <Text
            aria-hidden
            style={[styles.input, styles.hintSizer, insetStyle(padding), inputTextStyle, textStyle]}
            onLayout={(e) => setHintHeight(e.nativeEvent.layout.height)}
          >
            {hintText}
          </Text>
        ) : null}
      </View>
      {suffix()}
    </>
  );
  // A frame without a tap is a plain view: a disabled pressable would mark the field disabled.
  const field =
    tap === undefined ? (
      <View ref={frameRef} style={frameStyle}>
        {row}
      </View>
    ) : (
      <Pressable
        ref={frameRef}
        onPress={tap}
        accessible={!isEditable}
        style={frameStyle}
        testID={`${testID}_frame`}
      >
        {row}
      </Pressable>
    );

  return (
    <View style={styles.column}>
      {title !== undefined && title !== '' && (
        <View style={styles.title}>
          <InputTitleWidget
            title={title}
            isRequired={isRequired}
            titleStyle={titleStyle}
            testID={`${testID}_title`}
          />
        </View>
      )}
      {field}
      {error !== undefined && error !== '' && (
        <Text
          testID={`${testID}_error`}
          numberOfLines={2}
          style={[styles.below, TextThemExt.inputError(theme.text)]}
        >
          {error}
        </Text>
      )}
      {maxLength !== undefined && (
        <Text
          testID={`${testID}_counter`}
          variant="titleMedium"
          color={greySwatch.main}
          align="right"
          style={styles.below}
        >
          {`${[...text].length}/${maxLength}`}
        </Text>
      )}
    </View>
  );
}

function insetStyle(insets: InputInsets) {
  return {
    paddingLeft: insets.left ?? 0,
    paddingRight: insets.right ?? 0,
    paddingTop: insets.top ?? 0,
    paddingBottom: insets.bottom ?? 0,
  };
}

const useStyles = makeStyles((t) => ({
  border: { borderWidth: 1, borderColor: t.input.borderColor, borderRadius: t.input.borderRadius },
  focused: { borderColor: t.input.focusedBorderColor },
}));

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  title: { marginBottom: space.sm },
  below: { marginTop: space.xs },
  frame: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  dense: { minHeight: 40 },
  noBorder: { borderWidth: 0 },
  errorBorder: { borderColor: fixedColor.errorRed },
  disabledFill: { backgroundColor: fixedColor.disabledFill },
  // The frame's border shows the focus; the browser's own ring would draw a second box inside it.
  inputBox: { flex: 1, minWidth: 0, alignSelf: 'stretch', justifyContent: 'center' },
  input: { minWidth: 0, ...Platform.select({ web: { outlineStyle: 'solid', outlineWidth: 0 } }) },
  // Drawn over the field, the sizer lets taps through to it.
  hintSizer: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, pointerEvents: 'none' },
  affix: { minWidth: ICON_MIN, minHeight: ICON_MIN, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
