/*
 * Reads a month of wallet movements together with the totals the backend sends for it. The totals
 * sit two levels down, so a count is reached through month.aggregate.aggregate.count. Nothing here
 * adds up the transactions, so totals and list are independent values and may differ.
 */
import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';
import { UserTransaction } from './user-transaction';

/**
 * An amount sent as text, such as '250000', reads as absent instead of being parsed.
 */
export class AggregateSum extends defineRecord('AggregateSum', {
  actualRevenue: field.int('actual_revenue'),
  amount: field.int('amount'),
  debt: field.int('debt'),
  sales: field.int('sales'),
}) {
  static fromJson(json: unknown): AggregateSum {
    return new AggregateSum(AggregateSum.readFields(json));
  }
}

export class AggregateCount extends defineRecord('AggregateCount', {
  count: field.int('count'),
  sum: field.record('sum', (json): AggregateSum => AggregateSum.fromJson(json)),
}) {
  static fromJson(json: unknown): AggregateCount {
    return new AggregateCount(AggregateCount.readFields(json));
  }
}

/** The backend's `{"aggregate": {"count", "sum": {...}}}` block. */
export class Aggregate extends defineRecord('Aggregate', {
  aggregate: field.record('aggregate', (json): AggregateCount => AggregateCount.fromJson(json)),
}) {
  static fromJson(json: unknown): Aggregate {
    return new Aggregate(Aggregate.readFields(json));
  }
}

/** The movements of one calendar month with their totals. */
export class TransactionInMonth extends defineRecord('TransactionInMonth', {
  /** A date-time in the month, kept in the zone its text states. */
  createdAt: field.strictDateTime('created_at'),
  aggregate: field.record('aggregate', (json): Aggregate => Aggregate.fromJson(json)),
  transactions: field.list('transactions', (json): UserTransaction => UserTransaction.fromJson(json)),
}) {
  /**
   * A created_at of 'May' or of the number 1 throws and fails the whole month.
   */
  static fromJson(json: unknown): TransactionInMonth {
    return new TransactionInMonth(TransactionInMonth.readFields(json));
  }
}
