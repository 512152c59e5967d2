import { StyleSheet, View } from 'react-native';

import { Text } from '../components/text';
import type { Product } from '../../domain/catalogue/product';
import { useThemeColor } from '../theme/theme';
import { font, space } from '../theme/tokens';
import { HighlightBoxColor } from './highlight-box-color';
import { ProductPicture } from './product-picture';

export interface HorizontalProductCardProps {
  readonly product: Product;
  readonly locale: string;
  readonly testID?: string;
}

/** A one-row product summary; the struck base price shows in every case. */
export function HorizontalProductCard({
  product,
  locale,
  testID = 'horizontal_product_card',
}: HorizontalProductCardProps) {
  const palette = useThemeColor();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.pictureBox}>
        <HighlightBoxColor color={palette.white} insets={{ padding: space.sm }} onTap={() => undefined}>
          <ProductPicture url={product.featuredImageUrl} aspectRatio={37 / 33} borderRadius={8} />
        </HighlightBoxColor>
      </View>
      <View style={styles.gap} />
      <View style={styles.column}>
        <Text size={16} weight={font.weight.semibold} numberOfLines={2} ellipsizeMode="tail">
          {product.nameLocalized(locale)}
        </Text>
        <View style={styles.gapName} />
        <Text size={16} color={palette.primary}>
          {product.currentPriceString}
        </Text>
        <View style={styles.gapPrice} />
        <Text size={14} color={palette.textGrey} style={styles.struck}>
          {product.basePriceCurrencyString}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: space.lg, alignItems: 'center' },
  pictureBox: { height: 84, width: 94 },
  gap: { width: space.lg },
  column: { flex: 1, alignItems: 'flex-start' },
  gapName: { height: space.sm },
  gapPrice: { height: space.xs },
  struck: { textDecorationLine: 'line-through' },
});
