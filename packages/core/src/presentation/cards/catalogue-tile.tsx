import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/text';
import type { Product } from '../../domain/catalogue/product';
import { useThemeColor } from '../theme/theme';
import { font, space } from '../theme/tokens';
import { DiscountBadge } from './discount-badge';
import { HighlightBoxColor } from './highlight-box-color';
import { discountBadgeText } from './product-price';
import { ProductPicture } from './product-picture';

export interface CatalogueTileProps {
  readonly product: Product;
  readonly locale: string;
  readonly onTap: () => void;
  readonly aspectRatio: number;
  readonly pictureRadius: number;
  readonly nameSize: number;
  readonly badge: {
    readonly icon: string;
    readonly fontSize: number;
    readonly color: string;
    readonly offset: number;
  };
  /** The price lines and the button under the name. */
  readonly children: ReactNode;
  readonly testID: string;
}

/** The frame product and service tiles share: bordered card, picture with the discount badge, name. */
export function CatalogueTile(props: CatalogueTileProps) {
  const { product, locale, onTap, aspectRatio, pictureRadius, nameSize, badge, children, testID } = props;
  const palette = useThemeColor();
  const discount = discountBadgeText(product);
  return (
    <HighlightBoxColor
      testID={testID}
      color={palette.white}
      insets={{ padding: space.sm }}
      onTap={onTap}
      style={styles.card}
    >
      <View>
        <ProductPicture
          url={product.featuredImageUrl}
          aspectRatio={aspectRatio}
          borderRadius={pictureRadius}
        />
        {discount === undefined ? null : (
          <DiscountBadge
            text={discount}
            icon={badge.icon}
            fontSize={badge.fontSize}
            backgroundColor={badge.color}
            offset={badge.offset}
          />
        )}
      </View>
      <View style={styles.rest}>
        <View style={[styles.nameBox, { height: nameSize * 3 }]}>
          <Text size={nameSize} weight={font.weight.semibold} numberOfLines={2} ellipsizeMode="tail">
            {product.nameLocalized(locale)}
          </Text>
        </View>
        {children}
      </View>
    </HighlightBoxColor>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  rest: { flex: 1, justifyContent: 'space-between' },
  nameBox: { justifyContent: 'center' },
});

export const tileStyles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
  button: { height: 32, borderRadius: 4, marginHorizontal: 2, justifyContent: 'center' },
});
