import type { Focusable } from './focus-node';
import { InputContainerController } from './input-container-controller';

function makeController(text = '') {
  const controller = new InputContainerController();
  const field: Focusable = { focus: jest.fn(), blur: jest.fn() };
  controller.focusNode.attach(field);
  if (text) controller.text = text;
  const notified = jest.fn();
  controller.subscribe(notified);
  return { controller, field, notified };
}

describe('InputContainerController', () => {
  it('writing text replaces it, puts the caret after the end and removes the error', () => {
    const { controller } = makeController('old');
    controller.setError('Bắt buộc');
    controller.text = 'Nguyễn Văn A';
    expect(controller.text).toBe('Nguyễn Văn A');
    expect(controller.value.textController.selection).toEqual({ start: 12, end: 12 });
    expect(controller.error).toBeUndefined();
  });

  it('writing no text keeps the text and puts the caret at the start', () => {
    const { controller } = makeController('abc');
    controller.text = undefined;
    expect(controller.text).toBe('abc');
    expect(controller.value.textController.selection).toEqual({ start: 0, end: 0 });
  });

  it.each([
    { name: 'a message', message: 'Số điện thoại không hợp lệ' },
    { name: 'an empty text (border only)', message: '' },
  ])('setError with $name focuses the field first, then stores it and notifies', ({ message }) => {
    const { controller, field, notified } = makeController();
    (field.focus as jest.Mock).mockImplementation(() => expect(controller.error).toBeUndefined());
    controller.setError(message);
    expect(field.focus).toHaveBeenCalledTimes(1);
    expect(controller.error).toBe(message);
    expect(controller.hasError).toBe(true);
    expect(notified).toHaveBeenCalled();
  });

  it('a focus request made before the field mounts reaches it when it attaches', () => {
    const controller = new InputContainerController();
    controller.setError('x');
    const field: Focusable = { focus: jest.fn(), blur: jest.fn() };
    controller.focusNode.attach(field);
    expect(field.focus).toHaveBeenCalledTimes(1);
  });

  it('resetValidation notifies even without an error', () => {
    const { controller, notified } = makeController();
    controller.resetValidation();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('clear empties the text and removes the error', () => {
    const { controller } = makeController('abc');
    controller.setError('x');
    controller.clear();
    expect([controller.text, controller.error]).toEqual(['', undefined]);
  });

  it('keeps one properties object for its life', () => {
    const { controller } = makeController();
    const properties = controller.value;
    controller.text = 'a';
    controller.setError('b');
    controller.clear();
    expect(controller.value).toBe(properties);
  });

  it('unfocus and requestFocus drive the attached field', () => {
    const { controller, field } = makeController();
    const { requestFocus } = controller;
    requestFocus();
    controller.unfocus();
    expect(field.focus).toHaveBeenCalledTimes(1);
    expect(field.blur).toHaveBeenCalledTimes(1);
  });

  it('tells nobody after dispose', () => {
    const { controller, notified } = makeController();
    controller.dispose();
    controller.setError('x');
    expect(notified).not.toHaveBeenCalled();
  });
});
