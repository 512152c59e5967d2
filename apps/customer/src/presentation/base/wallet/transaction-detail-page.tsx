import { StyleSheet } from 'react-native';

import { color, type RefreshController, ScreenForm, SmartRefresherWrapper } from '@orbe/core/presentation';

import { TransactionDetailCard, type TransactionDetailCardProps } from './transaction-detail-card';

export interface TransactionDetailPageProps {
  readonly controller: RefreshController;
  readonly onRefresh: () => void;
  /** The card; its test id names the screen ("<id>_screen") and the list ("<id>_list") too. */
  readonly card: TransactionDetailCardProps;
}

/** "Chi Tiết Giao Dịch": the transaction's card on a light grey page that a pull reads again. */
export function TransactionDetailPage({ controller, onRefresh, card }: TransactionDetailPageProps) {
  return (
    <ScreenForm
      title="Chi Tiết Giao Dịch"
      backgroundColor={color.screenBackground}
      testID={`${card.testID}_screen`}
    >
      <SmartRefresherWrapper<never>
        testID={`${card.testID}_list`}
        controller={controller}
        enablePullUp={false}
        onRefresh={onRefresh}
        data={[]}
        renderItem={() => null}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<TransactionDetailCard {...card} />}
      />
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1 },
});
