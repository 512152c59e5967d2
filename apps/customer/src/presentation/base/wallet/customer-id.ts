import type { CurrentUserSource } from '@/data/repositories/user-repository';

export const NO_CUSTOMER_MESSAGE = 'Không tìm thấy tài khoản khách hàng. Vui lòng đăng nhập lại.';

/** No customer is signed in; its text is the message the error dialog shows as it is. */
export class NoCustomerError extends Error {
  constructor() {
    super(NO_CUSTOMER_MESSAGE);
    this.name = 'NoCustomerError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The signed-in customer's id, read at each call; without one the call fails. */
export function requireCustomerId(currentUser: CurrentUserSource): string {
  const id = currentUser()?.id;
  if (id === undefined || id === '') throw new NoCustomerError();
  return id;
}
