import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import {
  BoxTitle,
  color,
  radius,
  ScrollController,
  ScrollIndicator,
  space,
  Text,
} from '@orbe/core/presentation';

import { featureStyles, TILE_WIDTH } from './home-app-features';
import { bookingStyles } from './home-current-booking';
import {
  HOT_NEWS_ASPECT,
  HOT_NEWS_TITLE,
  HorizontalSection,
  PRODUCT_WIDTH,
  PRODUCTS_TITLE,
  SERVICE_WIDTH,
  SERVICES_TITLE,
  sectionStyles,
} from './home-sections';

// A section holds its room while its first answer is out, drawn in the shapes of what will
// come: the same boxes and lines of text of the same sizes, so nothing below it moves when the
// answer arrives. The counts of lines are those of a typical answer.

const GHOST = color.paleGrey;
const TILE_COUNT = 5;
const NBSP = '\u00a0';

/** Hidden from screen readers: the wait is no content. */
function Placeholder({ testID, children }: { readonly testID: string; readonly children: ReactNode }) {
  return (
    <View testID={testID} aria-hidden accessible={false} importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}

/** A grey bar as high as `lines` lines of text of this size. */
function GhostText({
  size,
  lines = 1,
  width = '80%',
  variant,
  text,
}: {
  readonly size?: number;
  readonly lines?: number;
  readonly width?: DimensionValue;
  readonly variant?: 'titleMedium';
  /** Unseen, for a line whose glyphs come from another font than the blank's. */
  readonly text?: string;
}) {
  return (
    <View style={[styles.bar, { width }]}>
      <Text variant={variant} size={size} color={color.transparent}>
        {text ?? Array.from({ length: lines }, () => NBSP).join('\n')}
      </Text>
    </View>
  );
}

export function HomeAppFeaturesPlaceholder() {
  const [controller] = useState(() => new ScrollController());
  return (
    <Placeholder testID="home_features_placeholder">
      <View style={featureStyles.section}>
        <View style={[featureStyles.row, styles.clipRow]}>
          {Array.from({ length: TILE_COUNT }, (_, i) => (
            <View key={i} style={[featureStyles.tile, { minHeight: TILE_WIDTH / 0.8 }]}>
              <View style={styles.featurePicture}>
                <View style={[styles.ghost, styles.square, { borderRadius: 16 }]} />
              </View>
              <View style={styles.featureGap} />
              {/* Shortcut names mostly take two lines. */}
              <GhostText variant="titleMedium" lines={2} width="100%" />
            </View>
          ))}
        </View>
        <ScrollIndicator controller={controller} />
      </View>
    </Placeholder>
  );
}

export function HomeCurrentBookingPlaceholder() {
  return (
    <Placeholder testID="home_rating_placeholder">
      <View style={bookingStyles.card}>
        <View style={bookingStyles.staff}>
          <View style={[styles.ghost, styles.avatar]} />
          <GhostText size={10} width="70%" />
          <GhostText size={12} />
        </View>
        <View style={bookingStyles.middle}>
          {/* The title is fixed: its own text, unseen, takes its lines. */}
          <View style={styles.bar}>
            <Text size={14} weight="600" color={color.transparent}>
              Mời bạn đánh giá chất lượng dịch vụ
            </Text>
          </View>
          {/* The task's name and time, each beside a 16-point icon, then the stars. */}
          <View style={styles.iconLine}>
            <GhostText size={12} width="60%" />
          </View>
          <View style={styles.iconLine}>
            <GhostText size={12} width="50%" />
          </View>
          <GhostText size={16} width="40%" text="☆☆☆☆☆" />
        </View>
        <View style={[styles.ghost, styles.chevron]} />
      </View>
    </Placeholder>
  );
}

export function HomeHotNewsPlaceholder() {
  return (
    <Placeholder testID="home_hot_news_placeholder">
      <BoxTitle title={HOT_NEWS_TITLE} titleInsets={sectionStyles.titleInsets}>
        <View style={[{ aspectRatio: HOT_NEWS_ASPECT }, sectionStyles.banner]}>
          <View style={[styles.ghost, styles.fill, { borderRadius: radius.panel }]} />
        </View>
        {/* The dots under the slides. */}
        <View style={styles.dots} />
      </BoxTitle>
    </Placeholder>
  );
}

/** A catalogue tile's frame: picture, two-line name box, price lines and the button. */
function TileGhost({
  width,
  aspectRatio,
  nameSize,
  price,
}: {
  readonly width: number;
  readonly aspectRatio: number;
  readonly nameSize: number;
  readonly price: ReactNode;
}) {
  return (
    <View style={[styles.tile, { width }]}>
      <View style={[styles.ghost, { aspectRatio, borderRadius: 4 }]} />
      <View style={[styles.nameBox, { height: nameSize * 3 }]}>
        <GhostText size={nameSize} />
      </View>
      {price}
      <View style={[styles.ghost, styles.button]} />
    </View>
  );
}

export function HomeFeaturedServicePlaceholder({ onViewMore }: { readonly onViewMore: () => void }) {
  return (
    <Placeholder testID="home_services_placeholder">
      <HorizontalSection title={SERVICES_TITLE} onViewMore={onViewMore} testID="home_services_waiting">
        {Array.from({ length: TILE_COUNT }, (_, i) => (
          <TileGhost
            key={i}
            width={SERVICE_WIDTH}
            aspectRatio={33 / 29}
            nameSize={12}
            // A discounted service's price and list price run on over two lines.
            price={<GhostText size={12} lines={2} width="60%" />}
          />
        ))}
      </HorizontalSection>
    </Placeholder>
  );
}

export function HomeFeaturedProductPlaceholder({ onViewMore }: { readonly onViewMore: () => void }) {
  return (
    <Placeholder testID="home_products_placeholder">
      <HorizontalSection title={PRODUCTS_TITLE} onViewMore={onViewMore} testID="home_products_waiting">
        {Array.from({ length: TILE_COUNT }, (_, i) => (
          <TileGhost
            key={i}
            width={PRODUCT_WIDTH}
            aspectRatio={1.1}
            nameSize={12}
            // A discounted product's price over its smaller struck list price.
            price={
              <View>
                <GhostText size={12} width="60%" />
                <GhostText size={10} width="50%" />
              </View>
            }
          />
        ))}
      </HorizontalSection>
    </Placeholder>
  );
}

const styles = StyleSheet.create({
  ghost: { backgroundColor: GHOST },
  bar: { backgroundColor: GHOST, borderRadius: radius.xs, alignSelf: 'flex-start' },
  fill: { flex: 1 },
  square: { width: '100%', aspectRatio: 1 },
  clipRow: { flexDirection: 'row', overflow: 'hidden' },
  featurePicture: { paddingHorizontal: space.xs },
  featureGap: { height: space.md },
  iconLine: { minHeight: 16, justifyContent: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  chevron: { width: 28, height: 28, borderRadius: 14 },
  dots: { height: 13 },
  tile: {
    padding: space.sm,
    borderWidth: 1,
    borderColor: GHOST,
    borderRadius: 8,
    justifyContent: 'space-between',
  },
  nameBox: { justifyContent: 'center' },
  button: { height: 32, borderRadius: 4, marginHorizontal: 2 },
});
