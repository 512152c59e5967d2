import { type Emit, restartable } from '@orbe/core/bloc';
import { ErrorData, ErrorType } from '@orbe/core/common';

import { AppBlocBase } from '@/presentation/base/app-bloc-base';

import { SplashInitialEvent, type SplashEvent } from './splash.events';
import { NoServerSettingsError, type SplashInteractor } from './splash.interactor';
import { SplashFinishState, SplashInitialState, type SplashState } from './splash.states';

export class SplashBloc extends AppBlocBase<SplashEvent, SplashState> {
  constructor(private readonly interactor: SplashInteractor) {
    super(new SplashInitialState());
    this.on(SplashInitialEvent, (_event, emit) => this.initial(emit), restartable());
  }

  private async initial(emit: Emit<SplashState>): Promise<void> {
    await this.interactor.configureServices();
    await this.interactor.loadStartData();
    const { serverSetting, route } = this.interactor.decideFirstRoute();
    emit(new SplashFinishState(serverSetting, route));
  }

  /** A backend without settings is shown like a server under maintenance, with its retry. */
  protected override onError(error: unknown): void {
    if (!(error instanceof NoServerSettingsError)) {
      super.onError(error);
      return;
    }
    this.errorHandler?.(new ErrorData(ErrorType.serverUnExpected));
  }
}
