export abstract class SplashEvent {}

/** Runs the start-up work (again after an error). */
export class SplashInitialEvent extends SplashEvent {}
