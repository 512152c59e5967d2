import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HighlightBoxColor } from '../cards/highlight-box-color';
import { Text } from '../components/text';
import { fixedColor } from '../theme/palette';
import { TextThemExt } from '../theme/text-theme';
import { useTheme } from '../theme/theme';
import { space } from '../theme/tokens';
import { AnimatedSlideBox } from './animated-slide-box';
import { useListenable } from './change-notifier';
import { useEnsureVisible } from './ensure-visible';
import type { ErrorBoxController } from './error-box-controller';
import type { InputInsets } from './input-container';

export interface ErrorBoxProps {
  readonly controller: ErrorBoxController;
  readonly children: ReactNode;
  readonly messagePadding?: InputInsets;
  readonly borderRadius?: number;
  /** Frame colour while there is no message. */
  readonly borderColor?: string;
  readonly testID?: string;
}

/**
 * Frames a part of a form that is not a text field; a message turns the frame red, slides in
 * under it and scrolls the box into view.
 */
export function ErrorBox({
  controller,
  children,
  messagePadding,
  borderRadius = 0,
  borderColor = fixedColor.clear,
  testID = 'error_box',
}: ErrorBoxProps) {
  const { text } = useTheme();
  useListenable(controller);
  const boxRef = useRef<View>(null);
  const ensureVisible = useEnsureVisible();

  useEffect(
    () =>
      controller.subscribe(() => {
        if (controller.hasError && boxRef.current) ensureVisible(boxRef.current);
      }),
    [controller, ensureVisible],
  );

  const message = controller.value;
  const hasError = controller.hasError;
  return (
    <View ref={boxRef} testID={testID} style={styles.column}>
      <HighlightBoxColor
        testID={`${testID}_frame`}
        color={fixedColor.clear}
        borderColor={hasError ? fixedColor.errorRed : borderColor}
        borderRadius={borderRadius}
        borderWidth={1}
      >
        {children}
      </HighlightBoxColor>
      <View style={styles.gap} />
      {hasError && (
        <AnimatedSlideBox testID={`${testID}_slide`}>
          <Text
            testID={`${testID}_message`}
            style={[
              TextThemExt.inputError(text),
              {
                paddingLeft: messagePadding?.left ?? 0,
                paddingRight: messagePadding?.right ?? 0,
                paddingTop: messagePadding?.top ?? 0,
                paddingBottom: messagePadding?.bottom ?? 0,
              },
            ]}
          >
            {message}
          </Text>
        </AnimatedSlideBox>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gap: { height: space.sm },
});
