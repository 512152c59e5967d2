import { Text, TextInput } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EnsureVisibleProvider } from './ensure-visible';
import { InputContainer, type InputContainerProps } from './input-container';
import { InputContainerController } from './input-container-controller';
import { InputFormatters } from './input-formatters';

function renderField(props: Partial<InputContainerProps> = {}) {
  const controller = props.controller ?? new InputContainerController();
  const onChanged = jest.fn();
  const ensureVisible = jest.fn();
  const view = render(
    <EnsureVisibleProvider value={ensureVisible}>
      <InputContainer
        testID="name"
        hintText="Họ và tên"
        onChanged={onChanged}
        {...props}
        controller={controller}
      />
    </EnsureVisibleProvider>,
  );
  return { controller, onChanged, ensureVisible, view };
}

// The test renderer's text inputs share one mocked focus method.
const focusOfInputs = jest.mocked(TextInput.prototype.focus);
beforeEach(() => focusOfInputs.mockClear());

const input = () => screen.getByTestId('name');
const clearButton = () => screen.queryByTestId('name_clear_btn');

describe('InputContainer error text', () => {
  it('shows the message under the field in at most two lines and focuses the field', () => {
    const { controller } = renderField();
    act(() => controller.setError('Vui lòng nhập họ và tên'));
    expect(screen.getByTestId('name_error')).toHaveTextContent('Vui lòng nhập họ và tên');
    expect(screen.getByTestId('name_error').props.numberOfLines).toBe(2);
    expect(focusOfInputs).toHaveBeenCalledTimes(1);
  });

  it('an empty message shows the error border with no text', () => {
    const { controller } = renderField();
    act(() => controller.setError(''));
    expect(screen.queryByTestId('name_error')).toBeNull();
    expect(controller.hasError).toBe(true);
  });

  it.each([
    { name: 'typing a character', change: () => fireEvent.changeText(input(), 'A') },
    { name: 'the text setter', change: (c: InputContainerController) => (c.text = 'B') },
  ])('$name removes the error', ({ change }) => {
    const { controller } = renderField();
    act(() => controller.setError('Bắt buộc'));
    act(() => {
      change(controller);
    });
    expect(screen.queryByTestId('name_error')).toBeNull();
    expect(controller.error).toBeUndefined();
  });

  it('typing runs the formatters, then the change action with the kept text', () => {
    const { controller, onChanged } = renderField({ inputFormatters: [InputFormatters.digitsOnly] });
    fireEvent.changeText(input(), '09a12');
    expect(controller.text).toBe('0912');
    expect(onChanged).toHaveBeenCalledWith('0912');
    expect(input().props.value).toBe('0912');
  });
});

describe('InputContainer clear button', () => {
  it('shows once there is text and clears text and error, calling the change action with ""', () => {
    const { controller, onChanged } = renderField();
    expect(clearButton()).toBeNull();
    fireEvent.changeText(input(), 'Lan');
    act(() => controller.setError('x'));
    fireEvent.press(screen.getByTestId('name_clear_btn'));
    expect([controller.text, controller.error]).toEqual(['', undefined]);
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(clearButton()).toBeNull();
  });

  it('gives way to the suffix view when the text is empty', () => {
    renderField({ suffixIcon: <Text>VND</Text> });
    expect(screen.getByText('VND')).toBeTruthy();
    fireEvent.changeText(input(), '100');
    expect(screen.queryByText('VND')).toBeNull();
    expect(clearButton()).toBeTruthy();
  });

  it.each([
    { name: 'read-only', props: { readOnly: true } },
    { name: 'disabled', props: { enabled: false } },
    { name: 'multi-line with a maximum length', props: { maxLines: 3, maxLength: 200 } },
    { name: 'switched off', props: { showClearButton: false } },
  ])('is never shown on a $name field', ({ props }) => {
    const controller = new InputContainerController();
    controller.text = 'có chữ';
    renderField({ ...props, controller });
    expect(clearButton()).toBeNull();
  });
});

describe('InputContainer states', () => {
  it('a disabled field cannot be edited and ignores taps', () => {
    const onTap = jest.fn();
    renderField({ enabled: false, onTap, prefixIcon: <></> });
    expect(input().props.editable).toBe(false);
    fireEvent.press(input());
    expect(onTap).not.toHaveBeenCalled();
    expect(
      screen.getByTestId('name_prefix_unavailable', { includeHiddenElements: true }).props.pointerEvents,
    ).toBe('none');
  });

  it('a read-only field with a tap action runs it', () => {
    const onTap = jest.fn();
    renderField({ readOnly: true, onTap });
    fireEvent.press(input());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'an empty title shows no title row', title: '', isRequired: true, expected: null },
    { name: 'a required title ends with " *"', title: 'Họ tên', isRequired: true, expected: 'Họ tên *' },
    { name: 'an optional title has no mark', title: 'Email', isRequired: false, expected: 'Email' },
  ])('$name', ({ title, isRequired, expected }) => {
    renderField({ title, isRequired });
    const row = screen.queryByTestId('name_title');
    if (expected === null) expect(row).toBeNull();
    else expect(row).toHaveTextContent(expected);
  });

  it('a maximum length shows the counter', () => {
    renderField({ maxLength: 10 });
    fireEvent.changeText(input(), 'abc');
    expect(screen.getByTestId('name_counter')).toHaveTextContent('3/10');
  });

  it('keeps the first controller when rebuilt with another', () => {
    const first = new InputContainerController();
    const { view } = renderField({ controller: first });
    const second = new InputContainerController();
    view.rerender(
      <EnsureVisibleProvider value={jest.fn()}>
        <InputContainer testID="name" controller={second} />
      </EnsureVisibleProvider>,
    );
    act(() => first.setError('từ bộ điều khiển đầu'));
    expect(screen.getByTestId('name_error')).toHaveTextContent('từ bộ điều khiển đầu');
  });

  it('scrolls itself into view with its scroll padding when focused', () => {
    const { ensureVisible } = renderField({ scrollPadding: 20 });
    fireEvent(input(), 'focus');
    expect(ensureVisible).toHaveBeenCalledWith(expect.anything(), { padding: 20 });
  });
});

describe('InputContainer for screen readers and autofill', () => {
  it.each([
    { name: 'phone', keyboardType: 'phone-pad', inputMode: 'tel', autoComplete: 'tel' },
    { name: 'e-mail', keyboardType: 'email-address', inputMode: 'email', autoComplete: 'email' },
    { name: 'plain text', keyboardType: 'default', inputMode: undefined, autoComplete: undefined },
  ] as const)('a $name keyboard asks for its kind of value', ({ keyboardType, inputMode, autoComplete }) => {
    renderField({ keyboardType });
    const { props } = screen.getByTestId('name');
    expect([props.inputMode, props.autoComplete]).toEqual([inputMode, autoComplete]);
  });

  it('is named by its title, else its hint, and marked invalid while it shows an error', () => {
    const { controller } = renderField({ title: 'Số điện thoại' });
    expect(screen.getByTestId('name').props['aria-label']).toBe('Số điện thoại');
    act(() => controller.setError('Vui lòng nhập số điện thoại'));
    expect(screen.getByTestId('name').props['aria-invalid']).toBe(true);
    render(<InputContainer testID="other" hintText="Họ và tên" />);
    expect(screen.getByTestId('other').props['aria-label']).toBe('Họ và tên');
  });
});
