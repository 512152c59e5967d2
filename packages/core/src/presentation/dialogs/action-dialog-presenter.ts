import type {
  ActionDialogPresenter,
  ActionDialogRequest,
} from '../../common/services/location/action-dialog';
import { showActionDialog } from './sheet-and-action';

/** The device services' action choices drawn with the kit's action dialog. */
export class KitActionDialogPresenter implements ActionDialogPresenter {
  async show<K extends string>(request: ActionDialogRequest<K>): Promise<K | undefined> {
    let chosen: K | undefined;
    const actions = new Map(
      request.actions.map((action) => [
        action.label,
        () => {
          chosen = action.key;
        },
      ]),
    );
    await showActionDialog(actions, request.title ?? request.message ?? '', request.cancelLabel);
    return chosen;
  }
}
