import type { SeedContext, SeedTables } from './seed-kit';
import { picture, seedId } from './seed-kit';

/** A second customer with round balances, to sign in after the first one on one device. */
export const SECOND_CUSTOMER_ID = seedId('user:customer-2');
export const SECOND_CUSTOMER_PHONE = '0923456789';

export function seedSecondCustomer(ctx: SeedContext): SeedTables {
  return {
    user: [
      {
        id: SECOND_CUSTOMER_ID,
        display_name: 'Trần Văn Nam',
        avatar_url: picture(ctx, 'avatars', 'customer-2'),
        phone_code: '+84',
        phone_number: SECOND_CUSTOMER_PHONE,
        birthday: '1990-03-02',
        email: 'nam.tran@example.vn',
        role: 'customer',
        gender: 'male',
        metadata: {},
        created_at: '2024-05-01T02:00:00+00:00',
        updated_at: '2024-05-01T02:00:00+00:00',
      },
    ],
    user_role: [{ id: seedId('user-role:customer-2'), user_id: SECOND_CUSTOMER_ID, role_id: 'customer' }],
    wallet: [
      ['VND', 100000],
      ['VND_PROMOTION', 50000],
    ].map(([wallet, amount]) => ({
      id: seedId(`wallet-2:${String(wallet)}`),
      user_id: SECOND_CUSTOMER_ID,
      wallet_type_id: wallet,
      balance: amount,
      amount,
      hold_amount: 0,
    })),
  };
}
