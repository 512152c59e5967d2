import { ChangeNotifier } from './change-notifier';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

const collapsedAt = (offset: number): TextSelection => ({ start: offset, end: offset });

/** The text and selection of one field; the field writes edits into it, code may replace them. */
export class TextEditingController extends ChangeNotifier {
  #value: TextEditingValue;
  #pendingSelection: TextSelection | undefined;

  constructor(text = '') {
    super();
    this.#value = { text, selection: collapsedAt(text.length) };
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  get text(): string {
    return this.#value.text;
  }

  get selection(): TextSelection {
    return this.#value.selection;
  }

  /** A selection set by code that the field has not applied yet. */
  get pendingSelection(): TextSelection | undefined {
    return this.#pendingSelection;
  }

  /** Replaces text and selection from code; the field moves its caret to `selection`. */
  setValue(value: TextEditingValue): void {
    const length = value.text.length;
    const clamp = (n: number) => Math.min(Math.max(n, 0), length);
    const selection = { start: clamp(value.selection.start), end: clamp(value.selection.end) };
    this.#value = { text: value.text, selection };
    this.#pendingSelection = selection;
    this.notifyListeners();
  }

  /** An edit typed by the user: the field already shows it. */
  applyEdit(text: string): void {
    if (text === this.#value.text) return;
    this.#value = { text, selection: collapsedAt(text.length) };
    this.notifyListeners();
  }

  /** The caret as the field reports it; tells nobody. */
  applySelection(selection: TextSelection): void {
    this.#value = { ...this.#value, selection };
  }

  /** The field applied the code's selection. */
  takePendingSelection(): void {
    this.#pendingSelection = undefined;
  }

  clear(): void {
    this.setValue({ text: '', selection: collapsedAt(0) });
  }
}
