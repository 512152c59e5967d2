/** No answer came within the provider's time limit; the request itself is not cancelled. */
export class TimeoutException extends Error {
  constructor(
    readonly seconds: number,
    /** The request still on its way: it settles when its answer (or its failure) comes at last. */
    readonly request?: Promise<unknown>,
  ) {
    super(`No answer within ${seconds} s`);
    this.name = 'TimeoutException';
  }
}
