import { type Registry, token } from '../../di/registry';
import {
  MAIN_PAGE_FORM_THEME,
  type MainPageFormTheme,
  SCREEN_FORM_THEME,
  type ScreenFormTheme,
} from './frame-theme';

/** Hands the page frames the themes registered now, looked up on every read. */
export class ScreenTheme {
  constructor(private readonly registry: Pick<Registry, 'get'>) {}

  get screenFormTheme(): ScreenFormTheme {
    return this.registry.get(SCREEN_FORM_THEME);
  }

  get mainPageFormTheme(): MainPageFormTheme {
    return this.registry.get(MAIN_PAGE_FORM_THEME);
  }
}

export const SCREEN_THEME = token<ScreenTheme>('ScreenTheme');
