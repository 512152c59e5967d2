import { useContext, useEffect } from 'react';
import { Platform } from 'react-native';

import { NavigationContext } from '@react-navigation/native';

/** Gives the route the screen stands in its title (the page title on web); outside a navigator nothing. */
export function useRouteTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (title !== undefined && title !== '') navigation?.setOptions({ title });
  }, [navigation, title]);
}

/** The page title: the app's name, after the screen's title when it has one. */
export function documentTitleOf(appName: string, screenTitle: unknown): string {
  return typeof screenTitle === 'string' && screenTitle !== '' ? `${screenTitle} – ${appName}` : appName;
}

/** The web page's language follows the app's, so screen readers read the texts in it. */
export function useDocumentLanguage(languageCode: string): void {
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined')
      document.documentElement.lang = languageCode;
  }, [languageCode]);
}
