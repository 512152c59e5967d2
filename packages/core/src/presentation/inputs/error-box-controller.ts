import { ChangeNotifier } from './change-notifier';

/** The message of one `ErrorBox`: the error of a group of inputs that are not text fields. */
export class ErrorBoxController extends ChangeNotifier {
  #message: string | undefined;

  get value(): string | undefined {
    return this.#message;
  }

  get hasError(): boolean {
    return this.#message !== undefined && this.#message !== '';
  }

  /** Tells listeners also when the message is unchanged, so the box scrolls into view again. */
  setError(message: string | undefined): void {
    this.#message = message;
    this.notifyListeners();
  }

  clear(): void {
    this.#message = undefined;
    this.notifyListeners();
  }
}
