import { capitalizeFirstofEach } from '@orbe/core/common';
import type { BottomBarItemData } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import type { AppLocalizations } from '@/common/localizations/app-localizations';

import { DashboardBarIcon } from './components/dashboard-bar-icon';

function item(label: string, icon: string, activeIcon: string): BottomBarItemData {
  return {
    label,
    icon: <DashboardBarIcon source={icon} isActive={false} />,
    activeIcon: <DashboardBarIcon source={activeIcon} isActive />,
  };
}

/** The bar's five tabs in index order. */
export function dashboardBarItems(trans: AppLocalizations): BottomBarItemData[] {
  const svg = Assets.svg;
  return [
    item('Trang chủ', svg.icHome, svg.icHomeFilled),
    item('Mỹ Phẩm', svg.icProduct, svg.icProductFilled),
    item(capitalizeFirstofEach('Lịch hẹn'), svg.icCalendar, svg.icCalendar),
    item(trans.promo, svg.icGift, svg.icGiftFilled),
    item('Tài khoản', svg.icAccount, svg.icAccountFilled),
  ];
}
