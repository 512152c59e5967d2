import { valueEquals } from '../../domain/json/value-equality';
import { ChangeNotifier } from './change-notifier';

/** The one value of a `DropdownController`, changed in place for the controller's life. */
export interface DropdownData<T> {
  value: T | undefined;
  /** Cleared by `resetValidaiton` only; an `ErrorBox` around the dropdown shows the message. */
  error: string | undefined;
}

/** The chosen item of one `DropdownWidget`. Items compare by value (records by their `equals`). */
export class DropdownController<T> extends ChangeNotifier {
  readonly value: DropdownData<T>;

  constructor(initial?: T) {
    super();
    this.value = { value: initial, error: undefined };
  }

  get data(): T | undefined {
    return this.value.value;
  }

  /** A value equal to the current one changes nothing and tells nobody. */
  setData(value: T | undefined): void {
    if (valueEquals(value, this.value.value)) return;
    this.value.value = value;
    this.resetValidaiton();
  }

  resetValidaiton(): void {
    this.value.error = undefined;
    this.notifyListeners();
  }
}
