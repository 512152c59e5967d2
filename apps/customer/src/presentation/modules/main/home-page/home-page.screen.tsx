import { StyleSheet, View } from 'react-native';

import {
  color,
  MainPageForm,
  SmartRefresherWrapper,
  space,
  useBloc,
  useBlocState,
} from '@orbe/core/presentation';

import { useAppShell } from '@/presentation/base/app-shell-context';
import { useCatalogueRefresh } from '@/presentation/base/catalogue/use-catalogue-refresh';
import { useDashboardNavigation } from '@/presentation/base/dashboard-navigation';

import { CallCenterButton } from './components/call-center-button';
import { HomeAppFeaturesUI } from './components/home-app-features';
import { HomeCurrentBookingUI } from './components/home-current-booking';
import { HomeHeaderUI } from './components/home-header';
import { HomeOrbeResponsibilityUI } from './components/home-orbe-responsibility';
import {
  HomeAppFeaturesPlaceholder,
  HomeCurrentBookingPlaceholder,
  HomeFeaturedProductPlaceholder,
  HomeFeaturedServicePlaceholder,
  HomeHotNewsPlaceholder,
} from './components/home-placeholders';
import { HomeFeaturedProductUI, HomeFeaturedServiceUI, HomeHotNewsUI } from './components/home-sections';
import { HomeWalletUI } from './components/home-wallet';
import { useHomePageActions } from './home-page.actions';
import { HomePageBloc } from './home-page.bloc';
import { GetInitialDataEvent } from './home-page.events';
import type { HomeSection } from './home-page.states';

/** The home tab (and "/homePage"): its sections from the bloc, refreshed by a pull. */
export function HomePage() {
  const bloc = useBloc(HomePageBloc);
  const { viewModel: vm } = useBlocState(bloc);
  const dashboard = useDashboardNavigation();
  const { services } = useAppShell();
  const { base, controller } = useCatalogueRefresh(bloc, {
    initialRefresh: true,
    firstPage: () => bloc.add(new GetInitialDataEvent()),
  });
  const actions = useHomePageActions(bloc, base, dashboard);
  const isSignedIn = base.isLoggedIn;
  // A section still waiting for its first answer keeps its room; an empty answer takes none.
  const awaits = (section: HomeSection) => vm.awaiting.has(section);

  const body = (
    <View style={styles.body}>
      {isSignedIn ? (
        <HomeWalletUI
          wallet={vm.wallet}
          commission={vm.commission}
          bonusPoint={vm.bonusPoint}
          membership={vm.membership}
          actions={actions}
        />
      ) : null}
      {vm.appHighlighFeatures.length > 0 ? (
        <HomeAppFeaturesUI features={vm.appHighlighFeatures} onTap={actions.onTapHighlighFeature} />
      ) : awaits('features') ? (
        <HomeAppFeaturesPlaceholder />
      ) : null}
      {isSignedIn && vm.ratingTask !== undefined ? (
        <HomeCurrentBookingUI task={vm.ratingTask} order={vm.ratingOrder} onOpen={actions._gotoTaskRating} />
      ) : isSignedIn && awaits('rating') ? (
        <HomeCurrentBookingPlaceholder />
      ) : null}
      {vm.hotNewsPost.length > 0 ? (
        <HomeHotNewsUI posts={vm.hotNewsPost} onTap={actions._gotoFeaturePromoDetail} />
      ) : awaits('hotNews') ? (
        <HomeHotNewsPlaceholder />
      ) : null}
      {vm.appServiceHighlight.length > 0 ? (
        <HomeFeaturedServiceUI
          services={vm.appServiceHighlight}
          base={base}
          onViewMore={actions._viewMoreService}
        />
      ) : awaits('services') ? (
        <HomeFeaturedServicePlaceholder onViewMore={actions._viewMoreService} />
      ) : null}
      {vm.productHighlight.length > 0 ? (
        <HomeFeaturedProductUI
          products={vm.productHighlight}
          base={base}
          onViewMore={actions._viewMoreProduct}
        />
      ) : awaits('products') ? (
        <HomeFeaturedProductPlaceholder onViewMore={actions._viewMoreProduct} />
      ) : null}
      <HomeOrbeResponsibilityUI />
    </View>
  );

  return (
    <MainPageForm
      testID="home_page"
      bottom={
        <HomeHeaderUI
          isSignedIn={isSignedIn}
          user={vm.user}
          membership={vm.membership}
          base={base}
          actions={actions}
        />
      }
      floatingActionButton={
        <CallCenterButton repository={services.configRepository()} onTap={base.zaloSupport} />
      }
    >
      <SmartRefresherWrapper
        controller={controller}
        enablePullUp={false}
        onRefresh={actions.onRefresh}
        data={[]}
        renderItem={() => null}
        ListHeaderComponent={body}
        testID="home_scroll"
      />
    </MainPageForm>
  );
}

const styles = StyleSheet.create({
  // The end of the page scrolls clear of the floating call-centre button (48 high, 16 above the edge).
  body: {
    paddingTop: space.lg,
    paddingBottom: 48 + 3 * space.lg,
    gap: space.xl,
    backgroundColor: color.white,
  },
});
