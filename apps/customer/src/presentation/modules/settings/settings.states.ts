export interface SettingsViewModel {
  readonly isPushDisabled: boolean;
}

export const initialSettingsViewModel: SettingsViewModel = { isPushDisabled: true };

export abstract class SettingsState {
  constructor(readonly viewModel: SettingsViewModel) {}
}

export class SettingsInitial extends SettingsState {}

type SettingsStateClass = abstract new (viewModel: SettingsViewModel) => SettingsState;

// The module's one state; new states are made through this table.
const settingsStates = new Map<SettingsStateClass, (viewModel: SettingsViewModel) => SettingsState>([
  [SettingsInitial, (viewModel) => new SettingsInitial(viewModel)],
]);

/** A new state of `type` (the base type keeps the current state's own) with the changes given. */
export function copySettingsState(
  current: SettingsState,
  changes: Partial<SettingsViewModel>,
  type: SettingsStateClass = SettingsState,
): SettingsState {
  const own = type === SettingsState ? (current.constructor as SettingsStateClass) : type;
  const make = settingsStates.get(own) ?? ((viewModel: SettingsViewModel) => new SettingsInitial(viewModel));
  return make({ ...current.viewModel, ...changes });
}
