import type { ServerToAppSetting, TextSettingValue } from '@orbe/core/data';
import { ItemBorder, ItemDivider } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

/** What tapping a row does. */
export type AccountRowAction =
  | { readonly kind: 'route'; readonly route: string }
  | { readonly kind: 'setting'; readonly setting: TextSettingValue }
  | { readonly kind: 'logout' }
  | { readonly kind: 'deleteAccount' };

export type AccountRowDescription = 'balance' | 'membership' | { readonly text: string };

export interface AccountRow {
  readonly id: string;
  readonly icon: string;
  readonly title: string;
  readonly divider: ItemDivider;
  readonly border: ItemBorder;
  readonly description?: AccountRowDescription;
  readonly action: AccountRowAction;
}

const svg = Assets.svg;

/** The menu of the account tab; the settings' rows only where the settings hold them. */
export function accountMenuRows(settings: ServerToAppSetting | undefined): AccountRow[] {
  const rows: (AccountRow | undefined)[] = [
    {
      id: 'contact_book',
      icon: svg.icContact,
      title: 'Danh Sách Liên Hệ',
      divider: ItemDivider.line,
      border: ItemBorder.top,
      action: { kind: 'route', route: '/contact_book' },
    },
    {
      id: 'wallet',
      icon: svg.icWalletVector,
      title: 'Ví thẻ trả trước',
      divider: ItemDivider.line,
      border: ItemBorder.none,
      description: 'balance',
      action: { kind: 'route', route: '/wallet' },
    },
    {
      id: 'membership',
      icon: svg.icRanking,
      title: 'Hạng thành viên',
      divider: ItemDivider.line,
      border: ItemBorder.none,
      description: 'membership',
      action: { kind: 'route', route: '/membership' },
    },
    {
      id: 'order_history',
      icon: svg.icOrderHistory,
      title: 'Lịch sử đơn hàng',
      divider: ItemDivider.space,
      border: ItemBorder.bottom,
      action: { kind: 'route', route: '/order_history_list' },
    },
    settingRow('introduction', svg.icAboutOrbe, 'Giới thiệu về ORBE', ItemBorder.top, settings?.introduction),
    settingRow(
      'term_condition',
      svg.icTermOfUser,
      'Điều khoản sử dụng',
      ItemBorder.none,
      settings?.termCondition,
    ),
    settingRow(
      'privacy_policy',
      svg.icPrivacyPolicy,
      'Chính sách bảo mật',
      ItemBorder.none,
      settings?.privacyPolicy,
    ),
    hotlineRow(settings?.hotline),
    {
      id: 'settings',
      icon: svg.icSetting,
      title: 'Cài đặt',
      divider: ItemDivider.space,
      border: ItemBorder.bottom,
      action: { kind: 'route', route: '/settings' },
    },
    {
      id: 'logout',
      icon: svg.icLogout,
      title: 'Đăng xuất',
      divider: ItemDivider.none,
      border: ItemBorder.top,
      action: { kind: 'logout' },
    },
    {
      id: 'delete_account',
      icon: svg.icTrashSolid,
      // Shown with only its first letter upper case.
      title: 'Xóa tài khoản',
      divider: ItemDivider.none,
      border: ItemBorder.bottom,
      action: { kind: 'deleteAccount' },
    },
  ];
  return rows.filter((row): row is AccountRow => row !== undefined);
}

function settingRow(
  id: string,
  icon: string,
  title: string,
  border: ItemBorder,
  setting: TextSettingValue | undefined,
): AccountRow | undefined {
  if (!setting) return undefined;
  return { id, icon, title, divider: ItemDivider.line, border, action: { kind: 'setting', setting } };
}

function hotlineRow(setting: TextSettingValue | undefined): AccountRow | undefined {
  const value = setting?.value;
  if (!setting || value === undefined || value === '') return undefined;
  return {
    id: 'hotline',
    icon: svg.icHeadphone,
    title: 'Hotline',
    divider: ItemDivider.line,
    border: ItemBorder.none,
    description: { text: value },
    action: { kind: 'setting', setting },
  };
}
