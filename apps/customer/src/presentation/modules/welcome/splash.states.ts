import type { ServerToAppSetting } from '@orbe/core/data';

export abstract class SplashState {}

export class SplashInitialState extends SplashState {}

/** The start-up work is done: the server settings and the first route. */
export class SplashFinishState extends SplashState {
  constructor(
    readonly serverSetting: ServerToAppSetting,
    readonly route: string,
  ) {
    super();
  }
}
