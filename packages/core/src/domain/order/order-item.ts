// Loads the whole order record graph first, so that records referring back up it can be read.
import './order';

export * from './order-item-record';
