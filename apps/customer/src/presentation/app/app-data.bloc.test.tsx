import { ClientInfo } from '@orbe/client-info';
import type { SupportedTheme } from '@orbe/core/presentation';

import { AppDataBloc } from './app-data.bloc';

const preferences = (locale: string | undefined, theme: SupportedTheme = 'light') => ({
  getLocalization: () => locale,
  getTheme: () => theme,
});

beforeEach(() => {
  ClientInfo.languageCode = 'xx';
});

describe('AppDataBloc.injectable', () => {
  it.each([
    { name: 'no stored language', stored: undefined, locale: 'vi' },
    { name: 'stored "en"', stored: 'en', locale: 'en' },
    { name: 'stored "vi"', stored: 'vi', locale: 'vi' },
    { name: 'a stored language without texts', stored: 'fr', locale: 'vi' },
  ])('runs in the right language with $name, and tells ClientInfo first', ({ stored, locale }) => {
    const bloc = AppDataBloc.injectable(preferences(stored));
    expect(bloc.state.locale).toBe(locale);
    expect(ClientInfo.languageCode).toBe(locale);
  });

  it.each([
    { name: 'the light theme', stored: 'light' as const },
    { name: 'the dark theme', stored: 'dark' as const },
  ])('builds the frame with $name', ({ stored }) => {
    expect(AppDataBloc.injectable(preferences(undefined, stored)).state.theme.brightness).toBe(stored);
  });
});
