/** No answer came within the provider's time limit; the request itself is not cancelled. */
export class TimeoutException extends Error {
  constructor(readonly seconds: number) {
    super(`No answer within ${seconds} s`);
    this.name = 'TimeoutException';
  }
}
