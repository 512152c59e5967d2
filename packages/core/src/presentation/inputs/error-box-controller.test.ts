import { ErrorBoxController } from './error-box-controller';

describe('ErrorBoxController', () => {
  it.each([
    { name: 'a new message', first: undefined, next: 'Vui lòng chọn chi nhánh', hasError: true },
    { name: 'the same message again', first: 'Lỗi', next: 'Lỗi', hasError: true },
    { name: 'an empty message', first: undefined, next: '', hasError: false },
  ])('setError with $name stores it and notifies', ({ first, next, hasError }) => {
    const controller = new ErrorBoxController();
    controller.setError(first);
    const notified = jest.fn();
    controller.subscribe(notified);
    controller.setError(next);
    expect(controller.value).toBe(next);
    expect(controller.hasError).toBe(hasError);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('clear removes the message and notifies', () => {
    const controller = new ErrorBoxController();
    controller.setError('Lỗi');
    const notified = jest.fn();
    controller.subscribe(notified);
    controller.clear();
    expect(controller.value).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
