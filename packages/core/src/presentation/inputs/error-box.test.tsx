import { StyleSheet, Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fixedColor } from '../theme/palette';
import { EnsureVisibleProvider } from './ensure-visible';
import { ErrorBox } from './error-box';
import { ErrorBoxController } from './error-box-controller';

function renderBox() {
  const controller = new ErrorBoxController();
  const ensureVisible = jest.fn();
  render(
    <EnsureVisibleProvider value={ensureVisible}>
      <ErrorBox controller={controller} borderColor="#E0E0E0" testID="branch">
        <Text>Chọn chi nhánh</Text>
      </ErrorBox>
    </EnsureVisibleProvider>,
  );
  return { controller, ensureVisible };
}

const frameColor = () => StyleSheet.flatten(screen.getByTestId('branch_frame').props.style).borderColor;
const slideY = () => {
  const { transform } = StyleSheet.flatten(screen.getByTestId('branch_slide').props.style) as {
    transform: { translateY?: number }[];
  };
  return transform.find((t) => t.translateY !== undefined)?.translateY;
};

describe('ErrorBox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns red and slides the message down from one line above over 500 ms', () => {
    const { controller } = renderBox();
    expect(frameColor()).toBe('#E0E0E0');
    act(() => controller.setError('Vui lòng chọn chi nhánh'));
    expect(frameColor()).toBe(fixedColor.errorRed);
    expect(screen.getByTestId('branch_message')).toHaveTextContent('Vui lòng chọn chi nhánh');
    fireEvent(screen.getByTestId('branch_slide'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 18 } },
    });
    expect(slideY()).toBe(-18);
    act(() => jest.advanceTimersByTime(250));
    expect(slideY()).toBeGreaterThan(-18);
    act(() => jest.advanceTimersByTime(300));
    expect(slideY()).toBe(0);
  });

  it('another message does not replay the slide', () => {
    const { controller } = renderBox();
    act(() => controller.setError('Lỗi một'));
    fireEvent(screen.getByTestId('branch_slide'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 18 } },
    });
    act(() => jest.advanceTimersByTime(600));
    act(() => controller.setError('Lỗi hai'));
    expect(screen.getByTestId('branch_message')).toHaveTextContent('Lỗi hai');
    expect(slideY()).toBe(0);
  });

  it('clearing removes the message and restores the border colour', () => {
    const { controller } = renderBox();
    act(() => controller.setError('Lỗi'));
    act(() => controller.clear());
    expect(screen.queryByTestId('branch_message')).toBeNull();
    expect(frameColor()).toBe('#E0E0E0');
  });

  it('scrolls into view on every message, the same one again included, and not on clearing', () => {
    const { controller, ensureVisible } = renderBox();
    act(() => controller.setError('Lỗi'));
    act(() => controller.setError('Lỗi'));
    expect(ensureVisible).toHaveBeenCalledTimes(2);
    act(() => controller.clear());
    act(() => controller.setError(''));
    expect(ensureVisible).toHaveBeenCalledTimes(2);
  });
});
