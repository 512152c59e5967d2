import type { MenuIconName } from './menu-icons';

/** One row of an app-bar pop-up menu: its icon, then its title in `color` (the text style's own when unset). */
export interface AppBarMenuItem {
  readonly key: string;
  readonly title: string;
  readonly icon: MenuIconName;
  readonly color?: string;
  readonly onTap: () => void;
}
