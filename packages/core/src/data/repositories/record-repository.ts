import { token } from '../../di/registry';
import { type ApiServiceSource, DataRepository } from '../graphql/data-repository';

/** Registered beside the task repositories; it has no operations yet. */
export type RecordRepository = object;

export const RECORD_REPOSITORY = token<RecordRepository>('RecordRepository');

export class RecordRepositoryImpl extends DataRepository implements RecordRepository {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- public, where the base's is protected
  constructor(apiServices: ApiServiceSource) {
    super(apiServices);
  }
}
