import { seedCare } from './care';
import { seedCatalogue } from './catalogue';
import { seedContent } from './content';
import { seedNotifications } from './notifications';
import { seedOrders } from './orders';
import { seedPeople } from './people';
import { seedPlaces } from './places';
import { seedRetiredLevels } from './retired-levels';
import { seedSecondCustomer } from './second-customer';
import type { SeedContext, SeedTables } from './seed-kit';
import { merge } from './seed-kit';
import { seedWallets } from './wallets';

export { CUSTOMER_ID, CUSTOMER_PHONE } from './people';
export { SECOND_CUSTOMER_ID, SECOND_CUSTOMER_PHONE } from './second-customer';
export { CART_ID } from './orders';
export type { SeedContext } from './seed-kit';

/** Every table's sample rows; times are relative to `ctx.now`. */
export function buildSeed(ctx: SeedContext): SeedTables {
  return merge(
    seedPlaces(ctx),
    seedPeople(ctx),
    seedCatalogue(ctx),
    seedContent(ctx),
    seedOrders(ctx),
    seedCare(ctx),
    seedWallets(ctx),
    seedNotifications(ctx),
    seedRetiredLevels(ctx),
    seedSecondCustomer(ctx),
  );
}
