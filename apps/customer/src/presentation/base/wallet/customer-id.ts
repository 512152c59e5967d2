import type { CurrentUserSource } from '@/data/repositories/user-repository';

export const NO_CUSTOMER_MESSAGE = 'Không tìm thấy tài khoản khách hàng. Vui lòng đăng nhập lại.';

/** The signed-in customer's id, read at each call; without one the call fails. */
export function requireCustomerId(currentUser: CurrentUserSource): string {
  const id = currentUser()?.id;
  if (id === undefined || id === '') throw new Error(NO_CUSTOMER_MESSAGE);
  return id;
}
