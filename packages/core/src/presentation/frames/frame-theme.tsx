import { createContext, useContext, type ReactNode } from 'react';

import { token } from '../../di/registry';
import { color } from '../theme/palette';

export interface ScreenFormThemeProps {
  readonly backgroundColor?: string;
  /** Unset means the page shrinks above the keyboard. */
  readonly resizeToAvoidBottomInset?: boolean;
  readonly hasAppbarRadius?: boolean;
  readonly appbarColor?: string;
  readonly appbarSecondaryColor?: string;
}

/** Colours and shape of the frame of every screen outside the dashboard tabs. */
export class ScreenFormTheme {
  constructor(readonly props: ScreenFormThemeProps = {}) {}

  /** The registered defaults: white page, rounded gold app bar with white content. */
  static injectable(): ScreenFormTheme {
    return new ScreenFormTheme({ backgroundColor: color.white, hasAppbarRadius: true });
  }

  get backgroundColor(): string {
    return this.props.backgroundColor ?? color.white;
  }

  get resizeToAvoidBottomInset(): boolean | undefined {
    return this.props.resizeToAvoidBottomInset;
  }

  get hasAppbarRadius(): boolean {
    return this.props.hasAppbarRadius ?? true;
  }

  get appbarColor(): string {
    return this.props.appbarColor ?? color.primary;
  }

  get appbarSecondaryColor(): string {
    return this.props.appbarSecondaryColor ?? color.white;
  }

  /** Each given value replaces the receiver's. */
  copyWith(overrides: ScreenFormThemeProps): ScreenFormTheme {
    const given = Object.fromEntries(Object.entries(overrides).filter(([, v]) => v !== undefined));
    return new ScreenFormTheme({ ...this.props, ...given });
  }
}

export interface MainPageFormThemeProps {
  readonly backgroundColor?: string;
  readonly showShadow?: boolean;
  readonly appbarColor?: string;
  readonly appbarSecondaryColor?: string;
}

/** Colours of the dashboard tabs' frame. */
export class MainPageFormTheme {
  constructor(readonly props: MainPageFormThemeProps = {}) {}

  static injectable(): MainPageFormTheme {
    return new MainPageFormTheme({ backgroundColor: color.white, showShadow: true });
  }

  get backgroundColor(): string {
    return this.props.backgroundColor ?? color.white;
  }

  get showShadow(): boolean {
    return this.props.showShadow ?? true;
  }

  get appbarColor(): string {
    return this.props.appbarColor ?? color.primary;
  }

  get appbarSecondaryColor(): string {
    return this.props.appbarSecondaryColor ?? color.white;
  }

  /** The shadow replaced, the background white and both app-bar colours resolved. */
  copyWith(showShadow: boolean): MainPageFormTheme {
    return new MainPageFormTheme({
      showShadow,
      backgroundColor: color.white,
      appbarColor: this.appbarColor,
      appbarSecondaryColor: this.appbarSecondaryColor,
    });
  }
}

export const SCREEN_FORM_THEME = token<ScreenFormTheme>('ScreenFormTheme');
export const MAIN_PAGE_FORM_THEME = token<MainPageFormTheme>('MainPageFormTheme');

export interface FrameThemes {
  readonly screenFormTheme: ScreenFormTheme;
  readonly mainPageFormTheme: MainPageFormTheme;
}

const FrameThemeContext = createContext<FrameThemes>({
  screenFormTheme: ScreenFormTheme.injectable(),
  mainPageFormTheme: MainPageFormTheme.injectable(),
});

/** Restyles every frame below in one place (the app passes its registered themes). */
export function FrameThemeProvider({ themes, children }: { themes: FrameThemes; children: ReactNode }) {
  return <FrameThemeContext.Provider value={themes}>{children}</FrameThemeContext.Provider>;
}

export function useFrameThemes(): FrameThemes {
  return useContext(FrameThemeContext);
}
