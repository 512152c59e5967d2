import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { type AppTheme, lightTheme } from './app-theme';
import type { ThemeColor } from './palette';

const ThemeContext = createContext<AppTheme>(lightTheme);

/** Puts a theme under the tree; without one every view draws with the light theme. */
export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}

/** The palette of the theme in force. */
export function useThemeColor(): ThemeColor {
  return useContext(ThemeContext).color;
}

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/** Styles that need the theme, built once per theme object: `const useStyles = makeStyles((t) => ({...}))`. */
export function makeStyles<T extends NamedStyles<T>>(build: (theme: AppTheme) => T): () => T {
  const cache = new WeakMap<AppTheme, T>();
  const stylesOf = (theme: AppTheme): T => {
    const cached = cache.get(theme);
    if (cached) return cached;
    const made = StyleSheet.create(build(theme));
    cache.set(theme, made);
    return made;
  };
  return function useStyles(): T {
    const theme = useTheme();
    return useMemo(() => stylesOf(theme), [theme]);
  };
}
