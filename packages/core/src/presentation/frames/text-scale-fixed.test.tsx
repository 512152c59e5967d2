/*
 * Checks two frame wrappers: one that switches off font scaling for the texts and inputs inside
 * it, and one that closes the keyboard on a tap, except on web. Each table renders the same
 * content under both conditions, so only the wrapper or the platform differs.
 */
import { Keyboard, Platform } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '../components/text';
import { InputContainer } from '../inputs/input-container';
import { KeyboardDismissArea } from './keyboard-dismiss-area';
import { TextScaleFixed } from './text-scale-fixed';

describe('TextScaleFixed', () => {
  // Outside the wrapper the prop stays undefined, which leaves React Native's default of scaling;
  // inside, even an explicit true becomes false.
  it.each([
    { name: 'a text outside keeps the device scale', isFixed: false, asked: undefined, expected: undefined },
    { name: 'a text inside draws at scale 1', isFixed: true, asked: undefined, expected: false },
    {
      name: 'a text inside that asks for scaling still does not scale',
      isFixed: true,
      asked: true,
      expected: false,
    },
  ])('$name', ({ isFixed, asked, expected }) => {
    const text = (
      <Text testID="label" allowFontScaling={asked}>
        Xin chào
      </Text>
    );
    render(isFixed ? <TextScaleFixed>{text}</TextScaleFixed> : text);
    expect(screen.getByTestId('label').props.allowFontScaling).toBe(expected);
  });

  // Unlike the plain text, the input passes an explicit true outside the wrapper.
  it.each([
    { name: 'inside', isFixed: true, expected: false },
    { name: 'outside', isFixed: false, expected: true },
  ])('the kit input scales its text only outside ($name)', ({ isFixed, expected }) => {
    const field = <InputContainer testID="phone" hintText="Nhập số điện thoại" />;
    render(isFixed ? <TextScaleFixed>{field}</TextScaleFixed> : field);
    expect(screen.getByTestId('phone').props.allowFontScaling).toBe(expected);
  });
});

describe('KeyboardDismissArea', () => {
  const original = Platform.OS;
  // `Platform.OS` is shared by the whole test file, so the value a case sets must be put back.
  afterEach(() => {
    Platform.OS = original;
    jest.restoreAllMocks();
  });

  it.each([
    { name: 'on the device a tap closes the keyboard', os: 'android' as const, dismisses: 1 },
    { name: 'on web the browser keeps the focus it gave', os: 'web' as const, dismisses: 0 },
  ])('$name', ({ os, dismisses }) => {
    Platform.OS = os;
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(
      <KeyboardDismissArea testID="area">
        <Text>Nội dung</Text>
      </KeyboardDismissArea>,
    );
    fireEvent.press(screen.getByTestId('area'));
    expect(dismiss).toHaveBeenCalledTimes(dismisses);
  });
});
