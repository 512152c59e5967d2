import { DropdownController } from './dropdown-controller';

class Province {
  constructor(readonly code: string) {}
  equals(other: unknown): boolean {
    return other instanceof Province && other.code === this.code;
  }
  hashCode(): number {
    return this.code.length;
  }
}

function makeController<T>(initial?: T) {
  const controller = new DropdownController<T>(initial);
  controller.value.error = 'Vui lòng chọn';
  const notified = jest.fn();
  controller.subscribe(notified);
  return { controller, notified };
}

describe('DropdownController.setData', () => {
  it.each([
    { name: 'the same primitive', initial: 'a', next: 'a' },
    { name: 'an equal record', initial: new Province('79'), next: new Province('79') },
    { name: 'none over none', initial: undefined, next: undefined },
  ])('$name: keeps the error and tells nobody', ({ initial, next }) => {
    const { controller, notified } = makeController<unknown>(initial);
    controller.setData(next);
    expect(controller.value.error).toBe('Vui lòng chọn');
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a new primitive', initial: 'a', next: 'b' },
    { name: 'another record', initial: new Province('79'), next: new Province('01') },
    { name: 'none after a value', initial: 'a', next: undefined },
  ])('$name: stores it, clears the error and notifies once', ({ initial, next }) => {
    const { controller, notified } = makeController<unknown>(initial);
    controller.setData(next);
    expect(controller.data).toBe(next);
    expect(controller.value.error).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps one data object for its life', () => {
    const { controller } = makeController('a');
    const data = controller.value;
    controller.setData('b');
    controller.resetValidaiton();
    expect(controller.value).toBe(data);
  });
});
