import type { Catalogue } from '../engine/catalogue-types';
import { makeCatalogue } from '../engine/catalogue-types';
import { accountActions } from './account-actions';
import { careTables } from './care';
import { notificationFunctions, notificationTables } from './notifications';
import { orderActions } from './order-actions';
import { orderTables } from './orders';
import { peopleTables } from './people';
import { placeTables } from './places';
import { productFunctions, productTables } from './products';
import { walletActions, walletTables } from './wallets';

export function createCatalogue(): Catalogue {
  return makeCatalogue(
    [
      ...peopleTables,
      ...placeTables,
      ...productTables,
      ...orderTables,
      ...walletTables,
      ...careTables,
      ...notificationTables,
    ],
    [...productFunctions, ...notificationFunctions],
    [...orderActions, ...walletActions, ...accountActions],
  );
}
