import { act, render, screen } from '@testing-library/react-native';

import { UserTransaction } from '@orbe/core/domain';
import { BlocProvider, dialogStore } from '@orbe/core/presentation';

import { makeFakeShell, withFakeShell } from '@/presentation/base/testing/fake-shell';
import { CommissionDetailArgs } from '@/presentation/route/route-args';

import { CommissionDetailBloc } from './commission-detail.bloc';
import { commissionDetailRows, CommissionDetailScreen } from './commission-detail.screen';

const commission = (request: Record<string, unknown>) =>
  UserTransaction.fromJson({ request_id: 'YC1', amount: 125000, transaction_request: request });
const customer = (fields: Record<string, unknown>) => ({
  invoice: { order: { id: 'o', customer: { id: 'c', ...fields } } },
});

beforeEach(() => act(() => dialogStore.reset()));

describe('commission detail rows', () => {
  it.each([
    {
      name: 'a commission names its customer over the phone',
      request: {
        behavior_id: 'transaction_commission',
        ...customer({ display_name: 'Lê Thu', phone_number: '0903' }),
      },
      rows: [['status'], ['time'], ['customer', 'Lê Thu\n0903'], ['branch']],
    },
    {
      name: 'a customer without a phone reads "--"',
      request: { behavior_id: 'transaction_commission', ...customer({ display_name: 'Lê Thu' }) },
      rows: [['status'], ['time'], ['customer', undefined], ['branch']],
    },
    {
      name: 'a collaborator payment shows its request code',
      request: { behavior_id: 'refund_collaborator', code: 'PYC-7', branch: { name: 'Quận 1' } },
      rows: [['status'], ['time'], ['request_code', 'PYC-7'], ['branch', 'Quận 1']],
    },
    { name: 'no behaviour: status, time and branch', request: {}, rows: [['status'], ['time'], ['branch']] },
  ])('$name', ({ request, rows }) => {
    const shown = commissionDetailRows(commission(request)).map((row) => [row.id, row.value]);
    // Rows given without a value read "--" on screen.
    expect(shown).toEqual(rows.map(([id, value]) => [id, value]));
  });
});

describe('CommissionDetailScreen', () => {
  it('an empty request id is read again, and a load that finds nothing keeps the transaction', async () => {
    const asked: string[] = [];
    const given = new UserTransaction({ requestId: '', amount: -50000 });
    const bloc = new CommissionDetailBloc(given, () => ({
      getCommissionDetail: async (requestId: string) => {
        asked.push(requestId);
        return undefined;
      },
    }));
    render(
      withFakeShell(
        makeFakeShell(),
        <BlocProvider value={bloc}>
          <CommissionDetailScreen args={new CommissionDetailArgs(given)} />
        </BlocProvider>,
      ),
    );
    await act(async () => undefined);
    expect(asked).toEqual(['']);
    expect(screen.getByTestId('commission_detail_amount')).toHaveTextContent('-50.000 ₫');
    // Without a behaviour there is no badge and the title reads "--".
    expect(screen.queryByTestId('commission_detail_badge')).toBeNull();
    expect(screen.getByTestId('commission_detail_title')).toHaveTextContent('--');
  });
});
