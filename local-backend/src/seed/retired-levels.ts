import type { SeedContext, SeedTables } from './seed-kit';
import { picture, vi } from './seed-kit';

/** A level the programme no longer offers: disabled, and never listed to the app. */
export function seedRetiredLevels(ctx: SeedContext): SeedTables {
  return {
    customer_level: [
      {
        id: 'pl',
        icon_url: picture(ctx, 'levels', 'pl'),
        name: vi('Bạch kim', 'Platinum'),
        description: vi('<p>Hạng đã ngừng áp dụng.</p>', '<p>A retired tier.</p>'),
        checkpoint: 25000,
        disabled: true,
        discount_value_order_cosmetic: 8,
        discount_value_order_service: 8,
        discount_value_at_minimum: 50000,
        minimum_order_amount: 500000,
      },
    ],
  };
}
