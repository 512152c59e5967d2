import { token } from '../../di/registry';
import { Campaign } from '../../domain/catalogue/campaign';
import { type ApiServiceSource, DataRepository } from '../graphql/data-repository';
import { gql } from '../graphql/lazy-document';

/** The marketing campaigns running now. */
export interface CampaignRepository {
  /** The enabled campaigns among `ids` whose period holds the present time. */
  getMarketingCampaigns(ids: readonly string[]): Promise<Campaign[]>;
}

export const CAMPAIGN_REPOSITORY = token<CampaignRepository>('CampaignRepository');

export const CAMPAIGNS_QUERY = gql`
  query GetCampaigns($where: campaign_bool_exp!, $order_by: [campaign_order_by!], $offset: Int, $limit: Int) {
    campaign(where: $where, order_by: $order_by, offset: $offset, limit: $limit) {
      id
      code
      name
      published_at
      start_date
      end_date
      disabled
    }
  }
`;

export class CampaignRepositoryImpl extends DataRepository implements CampaignRepository {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- public, where the base's is protected
  constructor(apiServices: ApiServiceSource) {
    super(apiServices);
  }

  async getMarketingCampaigns(ids: readonly string[]): Promise<Campaign[]> {
    // The server reads "now()" as its present time.
    const rows = await this.graphqlProvider.queryList(CAMPAIGNS_QUERY, Campaign.fromJson, 'campaign', {
      where: {
        disabled: { _neq: true },
        start_date: { _lte: 'now()' },
        end_date: { _gte: 'now()' },
        id: { _in: [...ids] },
      },
    });
    return rows ?? [];
  }
}
