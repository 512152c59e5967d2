import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { color, fixedColor } from '../theme/palette';
import { Button } from './button';

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('btn').props.style);

describe('Button', () => {
  it('disabled ignores presses and draws grey', () => {
    const onPress = jest.fn();
    render(<Button testID="btn" label="Đặt lịch" enable={false} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    expect(boxStyle()).toMatchObject({ backgroundColor: fixedColor.disabledFill });
    expect(StyleSheet.flatten(screen.getByText('Đặt lịch').props.style).color).toBe(fixedColor.disabledLabel);
  });

  it.each([
    { name: 'primary', variant: 'primary' as const, fill: color.primary, label: color.white },
    { name: 'outline', variant: 'outline' as const, fill: color.white, label: color.primary },
  ])('$name draws its fill and label colours', ({ variant, fill, label }) => {
    render(<Button testID="btn" label="Xem" variant={variant} />);
    expect(boxStyle()).toMatchObject({ backgroundColor: fill, minHeight: 48, borderRadius: 8 });
    expect(StyleSheet.flatten(screen.getByText('Xem').props.style).color).toBe(label);
  });
});
