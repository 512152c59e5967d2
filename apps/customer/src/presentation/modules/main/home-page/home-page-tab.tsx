import { registry } from '@orbe/core/di';
import { BlocProvider } from '@orbe/core/presentation';

import { HOME_PAGE_BLOC, HomePageBloc } from './home-page.bloc';
import { HomePage } from './home-page.screen';

/** The home under its own bloc: the dashboard's first tab and the page of "/homePage". */
export function HomePageTab() {
  return (
    <BlocProvider type={HomePageBloc} create={() => registry.get(HOME_PAGE_BLOC)}>
      <HomePage />
    </BlocProvider>
  );
}
