import { Text } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckboxWithTitle } from './checkbox-with-title';
import { GenderSelection, type GenderSelectionProps } from './gender-selection';
import { RadioButtonWithTitle } from './radio-button-with-title';

const isChecked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;

describe('GenderSelection', () => {
  const props = (overrides: Partial<GenderSelectionProps> = {}): GenderSelectionProps => ({
    title: 'Giới tính',
    maleLabel: 'Nam',
    femaleLabel: 'Nữ',
    testID: 'gender',
    ...overrides,
  });

  it('given no value shows both radios empty until one is tapped', () => {
    const onChanged = jest.fn();
    render(<GenderSelection {...props({ onChanged })} />);
    expect([isChecked('gender_male'), isChecked('gender_female')]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('gender_female'));
    expect([isChecked('gender_male'), isChecked('gender_female')]).toEqual([false, true]);
    expect(onChanged).toHaveBeenCalledWith('female');
  });

  it('tapping the radio itself or the chosen row again reports the code', () => {
    const onChanged = jest.fn();
    render(<GenderSelection {...props({ value: 'male', onChanged })} />);
    fireEvent.press(screen.getByTestId('gender_male_radio'));
    fireEvent.press(screen.getByTestId('gender_male'));
    expect(onChanged.mock.calls).toEqual([['male'], ['male']]);
  });

  it.each([
    { name: 'a new value moves the choice', initial: undefined, next: 'male', expected: 'gender_male' },
    { name: 'the same value keeps the user tap', initial: 'male', next: 'male', expected: 'gender_female' },
  ])('a parent rebuild with $name', ({ initial, next, expected }) => {
    const view = render(<GenderSelection {...props({ value: initial })} />);
    fireEvent.press(screen.getByTestId('gender_female'));
    view.rerender(<GenderSelection {...props({ value: next })} />);
    expect(isChecked(expected)).toBe(true);
  });

  it('shows the title with the required mark and the two labels', () => {
    render(<GenderSelection {...props()} />);
    expect(screen.getByText('Giới tính *')).toBeTruthy();
    expect(screen.getByText('Nam')).toBeTruthy();
    expect(screen.getByText('Nữ')).toBeTruthy();
  });
});

describe('CheckboxWithTitle', () => {
  it('a tap flips the value and reports it; the default title is "Mặc định"', () => {
    const onChanged = jest.fn();
    render(<CheckboxWithTitle value={false} onChanged={onChanged} testID="default" />);
    expect(screen.getByText('Mặc định')).toBeTruthy();
    fireEvent.press(screen.getByTestId('default'));
    fireEvent.press(screen.getByTestId('default'));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('takes a new value from the parent but keeps the tick when the value is unchanged', () => {
    const view = render(<CheckboxWithTitle value={false} testID="default" />);
    fireEvent.press(screen.getByTestId('default'));
    view.rerender(<CheckboxWithTitle value={false} testID="default" />);
    expect(isChecked('default')).toBe(true);
    view.rerender(<CheckboxWithTitle value testID="default" />);
    view.rerender(<CheckboxWithTitle value={false} testID="default" />);
    expect(isChecked('default')).toBe(false);
  });
});

describe('RadioButtonWithTitle', () => {
  it.each([
    { name: 'no group value shows it off', groupValue: undefined, isOn: false },
    { name: 'another value shows it off', groupValue: 'cash', isOn: false },
    { name: 'its own value shows it on', groupValue: 'card', isOn: true },
  ])('$name', ({ groupValue, isOn }) => {
    render(
      <RadioButtonWithTitle title={<Text>Thẻ</Text>} value="card" groupValue={groupValue} testID="card" />,
    );
    expect(isChecked('card')).toBe(isOn);
  });

  it('a tap anywhere on the row reports its value', () => {
    const onChanged = jest.fn();
    render(
      <RadioButtonWithTitle title={<Text>Thẻ</Text>} value="card" onChanged={onChanged} testID="card" />,
    );
    fireEvent.press(screen.getByText('Thẻ'));
    expect(onChanged).toHaveBeenCalledWith('card');
  });
});
