import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';

import { Text } from '../components/text';
import { valueEquals } from '../../domain/json/value-equality';
import { fixedColor } from '../theme/palette';
import { boxShadowMedium } from '../theme/shadows';
import { TextThemExt } from '../theme/text-theme';
import { makeStyles, useTheme } from '../theme/theme';
import { radius, space } from '../theme/tokens';
import { useListenable } from './change-notifier';
import type { DropdownController } from './dropdown-controller';
import type { InputInsets } from './input-container';
import { ArrowDownIcon } from './input-icons';

export interface DropdownWidgetProps<T> {
  readonly controller: DropdownController<T>;
  /** Shown while nothing is chosen. */
  readonly hint: string;
  readonly items: readonly T[];
  /** The view of one item; a text is drawn in the input text style. */
  readonly itemBuilder: (item: T) => ReactNode;
  /** Called on every choice, also when the chosen item is chosen again. */
  readonly onChanged?: (item: T) => void;
  readonly prefixIcon?: ReactNode;
  readonly hintStyle?: TextStyle;
  readonly suffixIcon?: ReactNode;
  readonly showBorder?: boolean;
  readonly contentPadding?: InputInsets;
  readonly prefixIconPadding?: InputInsets;
  readonly testID?: string;
}

const MENU_MAX_HEIGHT = 500;
const ARROW_SIZE = 24;

interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/** Picks one item of a list into its controller; an item no longer offered is dropped. */
export function DropdownWidget<T>({
  controller,
  hint,
  items,
  itemBuilder,
  onChanged,
  prefixIcon,
  hintStyle,
  suffixIcon,
  showBorder = true,
  contentPadding,
  prefixIconPadding = { left: space.lg, right: space.lg },
  testID = 'dropdown',
}: DropdownWidgetProps<T>) {
  const theme = useTheme();
  const themed = useStyles();
  useListenable(controller);
  const fieldRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  const [isOpen, setOpen] = useState(false);
  const window = useWindowDimensions();

  useEffect(() => {
    if (!items.some((item) => valueEquals(item, controller.data))) controller.setData(undefined);
  }, [controller, items]);

  const chosenIndex = items.findIndex((item) => valueEquals(item, controller.data));
  const chosen = chosenIndex < 0 ? undefined : items[chosenIndex];
  const textInput = TextThemExt.textInput(theme.text);
  const draw = (item: T) => {
    const view = itemBuilder(item);
    return typeof view === 'string' ? <Text style={textInput}>{view}</Text> : view;
  };

  const open = () => {
    setOpen(true);
    fieldRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y: y + height, width }));
  };
  const choose = (item: T) => {
    setOpen(false);
    controller.setData(item);
    onChanged?.(item);
  };

  const padding = contentPadding ?? {
    left: theme.input.paddingHorizontal,
    right: theme.input.paddingHorizontal,
    top: theme.input.paddingVertical,
    bottom: theme.input.paddingVertical,
  };
  const menuTop = anchor?.y ?? window.height / 4;
  const menuStyle = {
    top: menuTop,
    left: anchor?.x ?? space.lg,
    width: anchor?.width ?? window.width - 2 * space.lg,
    maxHeight: Math.max(Math.min(MENU_MAX_HEIGHT, window.height - menuTop - space.lg), ARROW_SIZE * 4),
  };

  return (
    <View style={styles.column}>
      <Pressable
        ref={fieldRef}
        testID={testID}
        role="button"
        aria-expanded={isOpen}
        aria-haspopup="listbox"
        onPress={open}
        style={[
          styles.field,
          showBorder ? themed.border : null,
          {
            paddingLeft: padding.left,
            paddingRight: padding.right,
            paddingTop: padding.top,
            paddingBottom: padding.bottom,
          },
        ]}
      >
        {prefixIcon !== undefined && (
          <View
            style={[
              styles.prefix,
              { paddingLeft: prefixIconPadding.left ?? 0, paddingRight: prefixIconPadding.right ?? 0 },
            ]}
          >
            {prefixIcon}
          </View>
        )}
        <View style={styles.value} testID={`${testID}_value`}>
          {chosen === undefined ? (
            <Text style={hintStyle ?? theme.text.titleSmall} numberOfLines={1}>
              {hint}
            </Text>
          ) : (
            draw(chosen)
          )}
        </View>
        {suffixIcon ?? <ArrowDownIcon size={ARROW_SIZE} color={theme.color.primary} />}
      </Pressable>
      <Modal transparent visible={isOpen} animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          testID={`${testID}_barrier`}
          aria-hidden
          focusable={false}
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View style={[themed.menu, menuStyle]} testID={`${testID}_menu`}>
          <ScrollView keyboardShouldPersistTaps="handled" role="radiogroup" aria-label={hint}>
            {items.map((item, index) => (
              <Pressable
                key={index}
                testID={`${testID}_item_${index}`}
                role="radio"
                aria-checked={index === chosenIndex}
                onPress={() => choose(item)}
                style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
                  styles.item,
                  (pressed || hovered === true) && themed.itemActive,
                ]}
              >
                {draw(item)}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  border: { borderWidth: 1, borderColor: t.input.borderColor, borderRadius: t.input.borderRadius },
  menu: { position: 'absolute', backgroundColor: t.color.white, borderRadius: radius.xs, ...boxShadowMedium },
  itemActive: { backgroundColor: t.color.primaryLight },
}));

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 48, backgroundColor: fixedColor.clear },
  prefix: { minWidth: 16, minHeight: 16, alignItems: 'center', justifyContent: 'center' },
  value: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: space.lg },
});
