import { View } from 'react-native';

import { Text } from '../components/text';
import type { Product } from '../../domain/catalogue/product';
import { useThemeColor } from '../theme/theme';
import { font } from '../theme/tokens';
import { CatalogueTile, tileStyles } from './catalogue-tile';
import { servicePriceTexts } from './product-price';

export type ServiceItemStyle = 'small' | 'medium';

const LADDER = {
  small: { aspect: 33 / 29, name: 12, badge: 10, button: 12 },
  medium: { aspect: 37 / 32, name: 14, badge: 12, button: 14 },
} as const satisfies Record<ServiceItemStyle, object>;

export interface AppServiceItemProps {
  /** The service, a catalogue item of the service type. */
  readonly product: Product;
  readonly buttonLabel: string;
  readonly style: ServiceItemStyle;
  /** "Chỉ từ " with its trailing blank. */
  readonly priceLabel: string;
  /** "Giá gốc " with its trailing blank. */
  readonly basePriceLabel: string;
  readonly contactLabel: string;
  readonly badgeIcon: string;
  readonly onTap: (service: Product) => void;
  readonly locale: string;
  readonly testID?: string;
}

/** A vertical service tile; only the whole card reacts to a tap. */
export function AppServiceItem(props: AppServiceItemProps) {
  const { product, buttonLabel, style, priceLabel, basePriceLabel, contactLabel, badgeIcon, onTap, locale } =
    props;
  const testID = props.testID ?? 'service_item';
  const palette = useThemeColor();
  const size = LADDER[style];
  const prices = servicePriceTexts(product, locale, { priceLabel, basePriceLabel, contactLabel });
  return (
    <CatalogueTile
      product={product}
      locale={locale}
      onTap={() => onTap(product)}
      aspectRatio={size.aspect}
      pictureRadius={4}
      nameSize={size.name}
      badge={{ icon: badgeIcon, fontSize: size.badge, color: palette.white, offset: 4 }}
      testID={testID}
    >
      <Text size={size.name} color={palette.primary} testID={`${testID}_price`}>
        {prices.price}
        {prices.basePrice === undefined ? null : (
          <Text size={size.badge} color={palette.textGrey}>
            {prices.basePrice.label}
            <Text size={size.badge} color={palette.textGrey} style={tileStyles.struck}>
              {prices.basePrice.value}
            </Text>
          </Text>
        )}
      </Text>
      <View style={[tileStyles.button, { backgroundColor: palette.primary }]} testID={`${testID}_button`}>
        <Text size={size.button} weight={font.weight.bold} color={palette.white} align="center">
          {buttonLabel}
        </Text>
      </View>
    </CatalogueTile>
  );
}
