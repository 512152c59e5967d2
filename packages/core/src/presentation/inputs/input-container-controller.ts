import { ChangeNotifier } from './change-notifier';
import { FocusNode } from './focus-node';
import { TextEditingController } from './text-editing-controller';

/** The one value of an `InputContainerController`, changed in place for the controller's life. */
export interface InputContainerProperties {
  readonly textController: TextEditingController;
  /** Absent: valid. Empty: failed, shown by the error border only. */
  error: string | undefined;
  readonly focusNode: FocusNode;
}

/**
 * Text, error and focus of one `InputContainer`. The screen makes one per field, validates the
 * field itself and reports a failed rule with `setError`; the next edit clears it.
 */
export class InputContainerController extends ChangeNotifier {
  readonly value: InputContainerProperties;
  #stopForwarding: () => void;

  constructor() {
    super();
    this.value = {
      textController: new TextEditingController(),
      error: undefined,
      focusNode: new FocusNode(),
    };
    this.#stopForwarding = this.value.textController.subscribe(() => this.notifyListeners());
  }

  get text(): string {
    return this.value.textController.text;
  }

  /**
   * Replaces the whole text with the caret after its end, then clears the error. Undefined keeps
   * the text and puts the caret at the start.
   */
  set text(next: string | undefined) {
    const textController = this.value.textController;
    if (next === undefined) {
      textController.setValue({ text: textController.text, selection: { start: 0, end: 0 } });
    } else {
      textController.setValue({ text: next, selection: { start: next.length, end: next.length } });
    }
    this.resetValidation();
  }

  get error(): string | undefined {
    return this.value.error;
  }

  get hasError(): boolean {
    return this.value.error !== undefined;
  }

  get focusNode(): FocusNode {
    return this.value.focusNode;
  }

  /** Focuses the field first, so the keyboard opens on the first failing field. */
  setError(message: string): void {
    this.value.focusNode.requestFocus();
    this.value.error = message;
    this.notifyListeners();
  }

  resetValidation(): void {
    this.value.error = undefined;
    this.notifyListeners();
  }

  /** Also usable as a callback as it stands. */
  readonly requestFocus = (): void => {
    this.value.focusNode.requestFocus();
  };

  unfocus(): void {
    this.value.focusNode.unfocus();
  }

  clear(): void {
    this.value.textController.clear();
    this.resetValidation();
  }

  override dispose(): void {
    this.#stopForwarding();
    this.value.textController.dispose();
    super.dispose();
  }
}
