/*
 * Reads the payment methods offered in the app with a single GraphQL query and turns the rows into
 * `PaymentMethod` objects.
 */
import { token } from '../../di/registry';
import { PaymentMethod } from '../../domain/payment/payment-method';
import { type ApiServiceSource, DataRepository } from '../graphql/data-repository';
import { gql } from '../graphql/lazy-document';

/** The payment methods offered in the app. */
export interface PaymentRepository {
  getPaymentMethodsList(): Promise<PaymentMethod[]>;
}

export const PAYMENT_REPOSITORY = token<PaymentRepository>('PaymentRepository');

export const PAYMENT_METHOD_QUERY = gql`
  query PaymentMethod($where: payment_method_bool_exp) {
    payment_method(where: $where) {
      app_visible
      web_visible
      description
      icon_url
      id
    }
  }
`;

export class PaymentRepositoryImpl extends DataRepository implements PaymentRepository {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- public, where the base's is protected
  constructor(apiServices: ApiServiceSource) {
    super(apiServices);
  }

  /**
   * The server does the filtering on `app_visible`; `web_visible` is selected too but does not
   * affect which methods are returned.
   */
  async getPaymentMethodsList(): Promise<PaymentMethod[]> {
    const rows = await this.graphqlProvider.queryList(
      PAYMENT_METHOD_QUERY,
      PaymentMethod.fromJson,
      'payment_method',
      {
        where: { app_visible: { _eq: true } },
      },
    );
    // An absent result becomes an empty list, so callers cannot tell it from a backend with no
    // visible methods.
    return rows ?? [];
  }
}
