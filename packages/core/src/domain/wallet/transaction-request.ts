// Loads the whole order record graph first, so that records referring back up it can be read.
import '../order/order';

export * from './transaction-request-record';
