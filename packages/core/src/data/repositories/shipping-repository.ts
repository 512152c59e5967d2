import { token } from '../../di/registry';
import { type ApiServiceSource, DataRepository } from '../graphql/data-repository';

/** Registered beside the payment repositories; it has no operations yet. */
export type ShippingRepository = object;

export const SHIPPING_REPOSITORY = token<ShippingRepository>('ShippingRepository');

export class ShippingRepositoryImpl extends DataRepository implements ShippingRepository {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- public, where the base's is protected
  constructor(apiServices: ApiServiceSource) {
    super(apiServices);
  }
}
