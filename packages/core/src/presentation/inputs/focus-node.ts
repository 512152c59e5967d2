/** What a focus node drives: the text input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** Keyboard focus of one field; a request made before the field is attached waits for it. */
export class FocusNode {
  #target: Focusable | undefined;
  #hasFocus = false;
  #isFocusPending = false;

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  /** The field hands over its input when it mounts and undefined when it goes. */
  attach(target: Focusable | undefined): void {
    this.#target = target;
    if (target !== undefined && this.#isFocusPending) {
      this.#isFocusPending = false;
      target.focus();
    }
  }

  requestFocus(): void {
    if (this.#target === undefined) {
      this.#isFocusPending = true;
      return;
    }
    this.#target.focus();
  }

  unfocus(): void {
    this.#isFocusPending = false;
    this.#target?.blur();
  }

  /** Focus events of the field. */
  markFocused(isFocused: boolean): void {
    this.#hasFocus = isFocused;
  }
}
