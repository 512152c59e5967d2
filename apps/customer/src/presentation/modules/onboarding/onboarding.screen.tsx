import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, SmartImage, space, SwipeDetector } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

import { CenterNextButton } from './components/center-next-button';
import { OnboardingAppbar } from './components/onboarding-appbar';
import { OnboardingIndicator } from './components/onboarding-indicator';
import { OnboardingView } from './components/onboarding-view';
import { type OnboardingServices, useOnboardingActions } from './onboarding.actions';
import { OnboardingController } from './onboarding-controller';
import { FIRST_PAGE_VALUE, ONBOARDING_PAGE_COUNT, onboardingPages } from './onboarding-pages';

export interface OnboardingScreenProps {
  readonly services: OnboardingServices;
}

export function OnboardingScreen({ services }: OnboardingScreenProps) {
  const [controller] = useState(() => new OnboardingController());
  const actions = useOnboardingActions(controller, services);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    controller.animateTo(FIRST_PAGE_VALUE);
    return () => controller.dispose();
  }, [controller]);

  return (
    <SwipeDetector onSwipeLeft={() => actions.onNext(false)} onSwipeRight={actions.onPrev}>
      <View style={styles.page} testID="onboarding_body">
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <SmartImage source={Assets.svg.onboardingBg} width="100%" height="100%" fit="fitWidth" />
        </View>
        {onboardingPages.map((page) => (
          <OnboardingView
            key={page.index}
            controller={controller}
            page={page}
            pageCount={ONBOARDING_PAGE_COUNT}
          />
        ))}
        <OnboardingAppbar
          controller={controller}
          onSkip={actions.onSkipClick}
          pageCount={ONBOARDING_PAGE_COUNT}
        />
        <View style={[styles.bottom, { bottom: insets.bottom + space.lg }]}>
          <OnboardingIndicator pageCount={ONBOARDING_PAGE_COUNT} controller={controller} />
          <View style={styles.gap} />
          <CenterNextButton
            controller={controller}
            onTap={() => actions.onNext(true)}
            pageCount={ONBOARDING_PAGE_COUNT}
          />
        </View>
      </View>
    </SwipeDetector>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white, overflow: 'hidden' },
  centre: { justifyContent: 'center', alignItems: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  gap: { height: space.lg },
});
