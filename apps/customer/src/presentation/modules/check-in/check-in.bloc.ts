import { droppable, type Emit, restartable, sequential } from '@orbe/core/bloc';
import { OnceWrite } from '@orbe/core/data';
import { token } from '@orbe/core/di';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import {
  type CheckInEvent,
  CheckInIfNeededEvent,
  FetchUserAttendancesEvent,
  ShowCheckInHistoryEvent,
  SubmitCheckInEvent,
  UserAttendancesChanged,
} from './check-in.events';
import type { CheckInInteractor } from './check-in.interactor';
import {
  CheckInHistory,
  CheckInInitial,
  type CheckInState,
  CheckInSuccess,
  CheckInViewModel,
} from './check-in.states';

export interface CheckInBlocOptions {
  /** Whether a check-in dialog is open now; none when not given. */
  readonly isDialogOpen?: () => boolean;
}

/** The app-wide daily check-in: one per run, under the root. */
export class CheckInBloc extends AppBlocBase<CheckInEvent, CheckInState> {
  readonly #checkIn = new OnceWrite();

  constructor(
    private readonly interactor: CheckInInteractor,
    private readonly options: CheckInBlocOptions = {},
  ) {
    super(new CheckInInitial(new CheckInViewModel(interactor.currentUserAttendances)));
    // Checks run one after the other, so triggers close together insert once.
    this.on(CheckInIfNeededEvent, (event, emit) => this.checkIfNeeded(event, emit), sequential());
    this.on(SubmitCheckInEvent, async (_e, emit) => void (await this.submit(emit)), droppable());
    this.on(FetchUserAttendancesEvent, (_e, emit) => this.fetch(emit), restartable());
    this.on(UserAttendancesChanged, (event, emit) => this.replaceList(event.attendances, emit));
    this.on(ShowCheckInHistoryEvent, (_e, emit) => emit(new CheckInHistory(this.state.viewModel)));
    this.own(interactor.attendancesStream.subscribe((list) => this.add(new UserAttendancesChanged(list))));
  }

  /** A check-in was sent whose outcome is still unknown: it is looked up before anything else. */
  get isUnsettled(): boolean {
    return this.#checkIn.isUnsettled;
  }

  private async checkIfNeeded(event: CheckInIfNeededEvent, emit: Emit<CheckInState>): Promise<void> {
    let outcome: CheckInState | undefined;
    try {
      // Without a customer nothing is checked and nothing is inserted.
      if (!this.interactor.hasUser) return;
      if (this.#checkIn.isUnsettled) {
        outcome = await this.submit(emit);
        return;
      }
      const today = await this.interactor.checkToDayCheckIn();
      if (today) {
        // Also after a congratulation: the dialog opened later shows the history. One on screen
        // stays until it is confirmed or closed. The check itself opens nothing (the caller opens
        // the dialog only on a fresh insert).
        outcome = new CheckInHistory(this.state.viewModel);
        const isCongratulating =
          this.state instanceof CheckInSuccess && this.options.isDialogOpen?.() === true;
        if (!isCongratulating) emit(outcome);
        return;
      }
      outcome = await this.submit(emit);
    } finally {
      event.onChecked?.(outcome);
    }
  }

  private async submit(emit: Emit<CheckInState>): Promise<CheckInState> {
    // A check-in whose answer was lost is looked for among today's rows before another is inserted.
    const isInserted = await this.#checkIn.run(undefined, {
      send: () => this.interactor.checkIn(),
      lookUp: async () => ((await this.interactor.checkToDayCheckIn()) ? true : undefined),
    });
    const viewModel = this.state.viewModel.copyWith({ attendances: this.interactor.currentUserAttendances });
    // a check-in the server already held is today's, shown as the history
    const state = isInserted ? new CheckInSuccess(viewModel) : new CheckInHistory(viewModel);
    emit(state);
    return state;
  }

  private async fetch(emit: Emit<CheckInState>): Promise<void> {
    const attendances = await this.interactor.getUserAttendances();
    emit(this.state.copyWith(undefined, this.state.viewModel.copyWith({ attendances })));
  }

  private replaceList(attendances: CheckInViewModel['attendances'], emit: Emit<CheckInState>): void {
    emit(this.state.copyWith(undefined, this.state.viewModel.copyWith({ attendances })));
  }
}

export const CHECK_IN_BLOC = token<CheckInBloc>('CheckInBloc');
