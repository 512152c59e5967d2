/** A value outside the set a reader accepts (an enumeration code it does not list). */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}
