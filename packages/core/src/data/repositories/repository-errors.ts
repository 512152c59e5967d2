/** The server answered without a value the call cannot do without. */
export class MissingResultError extends Error {
  constructor(readonly path: string) {
    super(`The response holds no ${path}`);
    this.name = 'MissingResultError';
  }
}

/** No record has the id that was asked for. */
export class RecordNotFoundError extends Error {
  constructor(
    readonly record: string,
    readonly id: string,
  ) {
    super(`${record} ${id} was not found`);
    this.name = 'RecordNotFoundError';
  }
}

/** The cart's lines were to be replaced while no cart is known. */
export class MissingCartError extends Error {
  constructor() {
    super('There is no current order to update');
    this.name = 'MissingCartError';
  }
}
