import { token } from '../../../di/registry';

export interface DialogAction<K extends string> {
  readonly key: K;
  readonly label: string;
}

export interface ActionDialogRequest<K extends string> {
  readonly title?: string;
  readonly message?: string;
  readonly actions: readonly DialogAction<K>[];
  readonly cancelLabel: string;
}

/** Shows a choice of actions with a cancel button; gives the chosen key, or undefined when closed. */
export interface ActionDialogPresenter {
  show<K extends string>(request: ActionDialogRequest<K>): Promise<K | undefined>;
}

export const ACTION_DIALOG_PRESENTER = token<ActionDialogPresenter>('ActionDialogPresenter');
