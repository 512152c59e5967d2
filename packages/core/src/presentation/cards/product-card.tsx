import { Pressable, View } from 'react-native';

import { Text } from '../components/text';
import type { Product } from '../../domain/catalogue/product';
import { useThemeColor } from '../theme/theme';
import { font } from '../theme/tokens';
import { CatalogueTile, tileStyles } from './catalogue-tile';
import { productButtonLabel, productCardPriceTexts } from './product-price';

export type ProductItemStyle = 'small' | 'medium' | 'large';

// Picture aspect, name and price size, badge and struck-price size, button text size.
const LADDER = {
  small: { aspect: 1.1, name: 12, badge: 10, button: 12 },
  medium: { aspect: 37 / 33, name: 14, badge: 12, button: 12 },
  large: { aspect: 37 / 33, name: 16, badge: 14, button: 12 },
} as const satisfies Record<ProductItemStyle, object>;

export interface ProductCardProps {
  readonly product: Product;
  readonly buyLabel: string;
  /** Without it the button opens the product like the card does. */
  readonly onBuy?: (product: Product) => void;
  readonly onTap: (product: Product) => void;
  readonly badgeIcon: string;
  readonly locale: string;
  readonly contactLabel: string;
  readonly style: ProductItemStyle;
  readonly testID?: string;
}

/** A vertical product tile of the catalogue grids and carousels. */
export function ProductCard(props: ProductCardProps) {
  const {
    product,
    buyLabel,
    onBuy,
    onTap,
    badgeIcon,
    locale,
    contactLabel,
    style,
    testID = 'product_card',
  } = props;
  const palette = useThemeColor();
  const size = LADDER[style];
  const prices = productCardPriceTexts(product, locale, contactLabel);
  return (
    <CatalogueTile
      product={product}
      locale={locale}
      onTap={() => onTap(product)}
      aspectRatio={size.aspect}
      pictureRadius={8}
      nameSize={size.name}
      badge={{ icon: badgeIcon, fontSize: size.badge, color: palette.primaryLight, offset: 2 }}
      testID={testID}
    >
      <View testID={`${testID}_price`}>
        <Text size={size.name} color={palette.primary}>
          {prices.price}
        </Text>
        {prices.basePrice === undefined ? null : (
          <Text size={size.badge} color={palette.textGrey} style={tileStyles.struck}>
            {prices.basePrice}
          </Text>
        )}
      </View>
      <Pressable
        testID={`${testID}_buy_btn`}
        accessibilityRole="button"
        onPress={() => (onBuy ?? onTap)(product)}
        style={[tileStyles.button, { backgroundColor: palette.primary }]}
      >
        <Text size={size.button} weight={font.weight.bold} color={palette.white} align="center">
          {productButtonLabel(product, buyLabel)}
        </Text>
      </Pressable>
    </CatalogueTile>
  );
}
