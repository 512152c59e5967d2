import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { color, SmartImage, space, Text, useAppWindowDimensions } from '@orbe/core/presentation';

import type { OnboardingController } from '../onboarding-controller';
import { FIRST_PAGE_VALUE, type OnboardingPage, PAGE_SPAN } from '../onboarding-pages';
import { interval } from './interval';

const PAGE_ASPECT_RATIO = 375 / 587;
const TOP_GAP = 53 / 812;
const PICTURE_GAP = 64 / 812;
const PICTURE_WIDTH = 0.808;
// The onboarding pictures are 3:4.
const PICTURE_ASPECT = 4 / 3;
const PICTURE_SHARE = 0.5;
const TITLE_SIZE = 20;
const BAR_COLOR = '#F8EAC2';

export interface OnboardingViewProps {
  readonly controller: OnboardingController;
  readonly page: OnboardingPage;
  readonly pageCount: number;
}

/** One page: slides in from the right over its interval and out to the left over the next. */
export function OnboardingView({ controller, page }: OnboardingViewProps) {
  const { width, height } = useAppWindowDimensions();
  const a = PAGE_SPAN * page.index;
  const b = a + FIRST_PAGE_VALUE;
  const value = controller.value;
  const pageSlide = interval(value, [a, b, b + PAGE_SPAN], [width, 0, -width]);
  const pictureWidth = width * PICTURE_WIDTH;
  // Half the page box at most, so the title and the description stay in view.
  const pictureHeight = Math.min(pictureWidth * PICTURE_ASPECT, (width / PAGE_ASPECT_RATIO) * PICTURE_SHARE);
  const pictureSlide = interval(value, [a, b], [4 * pictureWidth, 0]);
  const titleSlide = interval(value, [a, b], [2 * width, 0]);
  const outStart = a + PAGE_SPAN;
  // The last page never slides out: its interval lies past the end of the range.
  const detailSlide = outStart < 1 ? interval(value, [outStart, outStart + 0.125], [0, -4 * width]) : 0;

  return (
    <Animated.View
      testID={`onboarding_page_${page.index}`}
      style={[StyleSheet.absoluteFill, styles.centre, { transform: [{ translateX: pageSlide }] }]}
    >
      <View style={styles.box}>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={{ height: height * TOP_GAP }} />
          <Animated.View style={[styles.picture, { transform: [{ translateX: pictureSlide }] }]}>
            <SmartImage source={page.image} width={pictureWidth} height={pictureHeight} fit="fitWidth" />
          </Animated.View>
          <View style={{ height: height * PICTURE_GAP }} />
          <Animated.View style={[styles.title, { transform: [{ translateX: titleSlide }] }]}>
            <Text align="right" testID={`onboarding_title_${page.index}`}>
              <Text variant="headlineSmall" weight="400" color={color.textGrey}>
                {page.titleP1}
              </Text>
              <Text size={TITLE_SIZE} weight="500" color={color.primary}>
                {` ${page.titleP2}`}
              </Text>
              <Text size={TITLE_SIZE} weight="600" color={color.textGrey}>
                {`\n${page.titleP3}`}
              </Text>
            </Text>
          </Animated.View>
          <Animated.View style={[styles.detail, { transform: [{ translateX: detailSlide }] }]}>
            <View style={styles.bar} />
            <Text
              variant="bodyLarge"
              weight="400"
              color={color.textGrey}
              lineHeight={1.6}
              align="right"
              style={styles.description}
            >
              {page.description}
            </Text>
          </Animated.View>
        </ScrollView>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center' },
  box: { width: '100%', aspectRatio: PAGE_ASPECT_RATIO },
  column: { flexGrow: 1, justifyContent: 'space-between' },
  picture: { marginLeft: space.xxl, alignSelf: 'flex-start' },
  title: { paddingLeft: space.sm, paddingRight: space.lg },
  detail: { alignItems: 'flex-end' },
  bar: { width: 250, height: 4, borderRadius: 4, backgroundColor: BAR_COLOR, marginVertical: space.sm },
  description: { alignSelf: 'stretch', paddingLeft: 54, paddingRight: space.lg },
});
