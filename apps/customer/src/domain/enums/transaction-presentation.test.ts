/*
 * Pins the Vietnamese labels, icon paths and query conditions that the customer app derives from a
 * transaction's type, its behaviour and the kind of its order. The tables pair an input
 * combination with the results expected for it, and one callback per table feeds the rows to the
 * functions under test. The type functions hand over to the behaviour functions once a behaviour
 * matters, so some results show up in both groups of tests. Labels and paths are compared as
 * literal text, so a change of wording or asset name has to be made here as well.
 */
import { Order, OrderKind, TransactionBehavior, TransactionType, WalletType } from '@orbe/core/domain';

import { AppLocalizationsVi } from '@/common/localizations/app-localizations';

import { OrderKindEtx } from './order-kind-ext';
import { TransactionBehaviorExt } from './transaction-behavior-ext';
import { TransactionTypeExt } from './transaction-type-ext';

/**
 * Expands a bare file name to the full asset path, so 'ic_refund' becomes
 * 'assets/images/png/ic_refund.png' and the tables stay short.
 */
const png = (name: string) => `assets/images/png/${name}.png`;
const serviceOrder = Order.fromJson({ order_kind: 'service' });
const cosmeticOrder = Order.fromJson({ order_kind: 'cosmetic' });
/**
 * An order that is present but has no kind is a different input from no order at all; the
 * collaborator refund below uses it to reach the fallback icon.
 */
const orderWithoutKind = Order.fromJson({});

describe('TransactionTypeExt conditions', () => {
  // Expected for both all and deposit, which share one commission condition.
  const earned = { type: { _eq: 'T' }, behavior_id: { _eq: 'transaction_commission' } };
  // Expected for both transfer and withdraw, which the commission wallet does not tell apart.
  const paidOut = { type: { _in: ['T', 'W'] }, behavior_id: { _in: ['refund_collaborator'] } };
  // Wallet and commission conditions stand side by side because the same type reads differently in
  // each: for all, the wallet gives an empty map while the commission side still asks for type T
  // with the commission behaviour.
  it.each([
    { name: 'all', type: TransactionType.all, wallet: {}, commission: earned },
    { name: 'deposit', type: TransactionType.deposit, wallet: { type: { _eq: 'D' } }, commission: earned },
    {
      name: 'transfer',
      type: TransactionType.transfer,
      wallet: {
        type: { _eq: 'T' },
        behavior_id: { _in: ['transaction_order_cosmetic', 'transaction_order_service'] },
      },
      commission: paidOut,
    },
    {
      name: 'withdraw',
      type: TransactionType.withdraw,
      wallet: { type: { _in: ['T', 'W'] }, behavior_id: { _in: ['refund_topup', 'refund_order'] } },
      commission: paidOut,
    },
  ])('$name', ({ type, wallet, commission }) => {
    expect(TransactionTypeExt.whereWallet(type)).toEqual(wallet);
    expect(TransactionTypeExt.whereCommission(type)).toEqual(commission);
  });

  it('hands out a new map each time', () => {
    // The types all and deposit share one factory, so the change is made through one and looked
    // for through the other. If the factory returned a shared object, the second call would show
    // type 'changed' instead of { _eq: 'T' }.
    const first = TransactionTypeExt.whereCommission(TransactionType.all);
    first['type'] = 'changed';
    expect(TransactionTypeExt.whereCommission(TransactionType.deposit)).toEqual(earned);
  });
});

describe('TransactionTypeExt labels', () => {
  // Commission uses one label for deposit and transfer, while promotion has a different label for
  // each type. The comparison is exact, capitals included, so 'Thanh Toán' here and 'Thanh toán'
  // elsewhere are not interchangeable.
  it.each([
    { name: 'all', type: TransactionType.all, commission: 'Tất Cả', promotion: 'Tất Cả' },
    { name: 'deposit', type: TransactionType.deposit, commission: 'Tiền hoa hồng', promotion: 'Nạp tiền' },
    {
      name: 'transfer',
      type: TransactionType.transfer,
      commission: 'Tiền hoa hồng',
      promotion: 'Thanh Toán',
    },
    {
      name: 'withdraw',
      type: TransactionType.withdraw,
      commission: 'Thanh toán hoa hồng',
      promotion: 'Hoàn tiền',
    },
  ])('$name', ({ type, commission, promotion }) => {
    expect(TransactionTypeExt.commissionLocalized(type)).toBe(commission);
    expect(TransactionTypeExt.promotionLocalized(type)).toBe(promotion);
  });
});

describe('TransactionTypeExt wallet detail', () => {
  const { all, deposit, transfer, withdraw } = TransactionType;
  const { refundOrder, orderService, refundTopup } = TransactionBehavior;
  // Label and icon follow separate rules, so a row can take one from the type and the other from
  // the behaviour. The last row shows it: type all fixes the label to 'Tất Cả', yet refundTopup
  // still picks ic_refund. For deposit the behaviour changes neither, as the prepaid row with
  // orderService proves.
  it.each([
    {
      name: 'all',
      type: all,
      behavior: undefined,
      order: undefined,
      wallet: WalletType.orbe,
      label: 'Tất Cả',
      icon: 'ic_deposit',
    },
    {
      name: 'promotion deposit',
      type: deposit,
      behavior: undefined,
      order: undefined,
      wallet: WalletType.promotion,
      label: 'Khuyến mãi nạp tiền',
      icon: 'ic_deposit',
    },
    {
      name: 'prepaid deposit',
      type: deposit,
      behavior: orderService,
      order: undefined,
      wallet: WalletType.orbe,
      label: 'Nạp tiền vào ví',
      icon: 'ic_deposit',
    },
    {
      name: 'transfer without behaviour',
      type: transfer,
      behavior: undefined,
      order: undefined,
      wallet: WalletType.orbe,
      label: 'Rút tiền',
      icon: 'ic_withdraw',
    },
    {
      name: 'withdraw without behaviour',
      type: withdraw,
      behavior: undefined,
      order: undefined,
      wallet: WalletType.orbe,
      label: 'Rút tiền',
      icon: 'ic_deposit',
    },
    {
      name: 'refund of a service order',
      type: withdraw,
      behavior: refundOrder,
      order: serviceOrder,
      wallet: WalletType.orbe,
      label: 'Hoàn tiền đơn dịch vụ',
      icon: 'ic_order_service',
    },
    {
      name: 'refund without its order',
      type: withdraw,
      behavior: refundOrder,
      order: undefined,
      wallet: WalletType.orbe,
      label: 'Hoàn tiền',
      icon: 'ic_order_cosmetic',
    },
    {
      name: 'transfer paying a service',
      type: transfer,
      behavior: orderService,
      order: undefined,
      wallet: WalletType.orbe,
      label: 'Thanh toán đơn dịch vụ',
      icon: 'ic_order_service',
    },
    {
      name: 'all with a behaviour',
      type: all,
      behavior: refundTopup,
      order: undefined,
      wallet: WalletType.orbe,
      label: 'Tất Cả',
      icon: 'ic_refund',
    },
  ])('$name', ({ type, behavior, order, wallet, label, icon }) => {
    // The localizations are passed only because the signature has a place for them; the wallet
    // type comes last and matters for deposit alone.
    expect(TransactionTypeExt.detailWalletLocalized(type, AppLocalizationsVi, behavior, order, wallet)).toBe(
      label,
    );
    // The icon takes no wallet type, which is why the two deposit rows differ in label but share
    // ic_deposit.
    expect(TransactionTypeExt.walletIcon(type, behavior, order)).toBe(png(icon));
  });
});

describe('TransactionBehaviorExt', () => {
  const B = TransactionBehavior;
  // The order affects only some behaviours, and several rows pass one that must be ignored:
  // orderService comes with a cosmetic order and still gives the service label and icon. For
  // refundOrder the order's kind decides both label and icon; for refundCollaborator it decides
  // the icon only. Without a kind or an order, these refunds fall back to ic_order_cosmetic.
  it.each([
    {
      name: 'top-up refund',
      behavior: B.refundTopup,
      commission: 'Thanh toán hoa hồng',
      commissionIcon: 'ic_withdraw',
      order: serviceOrder,
      wallet: 'Hoàn tiền ví thẻ trả trước',
      walletIcon: 'ic_refund',
    },
    {
      name: 'collaborator refund of a service',
      behavior: B.refundCollaborator,
      commission: 'Thanh toán hoa hồng',
      commissionIcon: 'ic_withdraw',
      order: serviceOrder,
      wallet: 'Hoàn tiền ví thẻ trả trước',
      walletIcon: 'ic_order_service',
    },
    {
      name: 'collaborator refund, order without kind',
      behavior: B.refundCollaborator,
      commission: 'Thanh toán hoa hồng',
      commissionIcon: 'ic_withdraw',
      order: orderWithoutKind,
      wallet: 'Hoàn tiền ví thẻ trả trước',
      walletIcon: 'ic_order_cosmetic',
    },
    {
      name: 'order refund of a cosmetic order',
      behavior: B.refundOrder,
      commission: 'Thanh toán hoa hồng',
      commissionIcon: 'ic_withdraw',
      order: cosmeticOrder,
      wallet: 'Hoàn tiền đơn mỹ phẩm',
      walletIcon: 'ic_order_cosmetic',
    },
    {
      name: 'order refund without order',
      behavior: B.refundOrder,
      commission: 'Thanh toán hoa hồng',
      commissionIcon: 'ic_withdraw',
      order: undefined,
      wallet: 'Hoàn tiền',
      walletIcon: 'ic_order_cosmetic',
    },
    {
      name: 'commission',
      behavior: B.commission,
      commission: 'Tiền hoa hồng',
      commissionIcon: 'ic_service_commission',
      order: serviceOrder,
      wallet: 'Tiền hoa hồng',
      walletIcon: 'ic_service_commission',
    },
    {
      name: 'service order payment',
      behavior: B.orderService,
      commission: 'Thanh toán đơn dịch vụ',
      commissionIcon: 'ic_order_service',
      order: cosmeticOrder,
      wallet: 'Thanh toán đơn dịch vụ',
      walletIcon: 'ic_order_service',
    },
    {
      name: 'cosmetic order payment',
      behavior: B.orderCosmetic,
      commission: 'Thanh toán đơn mỹ phẩm',
      commissionIcon: 'ic_order_cosmetic',
      order: serviceOrder,
      wallet: 'Thanh toán đơn mỹ phẩm',
      walletIcon: 'ic_order_cosmetic',
    },
  ])('$name', ({ behavior, commission, commissionIcon, order, wallet, walletIcon }) => {
    // The commission functions take no order, so the three refunds, whatever they refund, share
    // one label and ic_withdraw.
    expect(TransactionBehaviorExt.commissionLocalized(behavior)).toBe(commission);
    expect(TransactionBehaviorExt.commissionIcon(behavior)).toBe(png(commissionIcon));
    // An undefined order is a valid argument here: refundOrder then gives the plain 'Hoàn tiền'
    // without naming a kind.
    expect(TransactionBehaviorExt.walletLocalized(behavior, order)).toBe(wallet);
    expect(TransactionBehaviorExt.walletIcon(behavior, order)).toBe(png(walletIcon));
  });

  it('still reads wire codes', () => {
    // The lookup from wire text has to stay reachable on the same object as the labels and icons,
    // and toBe demands the enum member itself.
    expect(TransactionBehaviorExt.fromCode('refund_order')).toBe(B.refundOrder);
  });
});

describe('OrderKindEtx', () => {
  // These are the texts and icons that refundOrder shows in the tables above when the order has a
  // kind, so both places must change together.
  it.each([
    { name: 'service', kind: OrderKind.service, label: 'Hoàn tiền đơn dịch vụ', icon: 'ic_order_service' },
    { name: 'cosmetic', kind: OrderKind.cosmetic, label: 'Hoàn tiền đơn mỹ phẩm', icon: 'ic_order_cosmetic' },
  ])('$name', ({ kind, label, icon }) => {
    expect(OrderKindEtx.walletLocalized(kind)).toBe(label);
    expect(OrderKindEtx.walletIcon(kind)).toBe(png(icon));
  });
});
