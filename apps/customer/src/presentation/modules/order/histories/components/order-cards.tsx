import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { toAppCurrencyString, toLocalddmmyyyyHHnn } from '@orbe/core/common';
import type { Order } from '@orbe/core/domain';
import {
  color,
  font,
  ProgressBar,
  radius,
  SmartImage,
  space,
  StatusBox,
  Text,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';
import { OrderStatusColors, tint } from '@/domain/enums/order-status-colors';
import { OrderStatusLocalize } from '@/domain/enums/status-localize';

import { DeliveryStatusBadge } from '../../components/delivery-status-badge';

const NONE = '--';

const orNone = (text: string | undefined): string => (text === undefined || text === '' ? NONE : text);

interface CardProps {
  readonly order: Order;
  readonly onTap: (order: Order) => void;
  readonly testID: string;
}

function Card({ order, onTap, testID, children }: CardProps & { children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onTap(order)} style={styles.card} testID={testID}>
      {children}
    </Pressable>
  );
}

function LabelRow({ icon, text, testID }: { icon: string; text: string | undefined; testID: string }) {
  return (
    <View style={styles.labelRow}>
      <SmartImage source={icon} width={20} height={20} />
      <Text variant="bodyLarge" weight={font.weight.regular} style={styles.flex} testID={testID}>
        {orNone(text)}
      </Text>
    </View>
  );
}

/** A cosmetic order of the history. */
export function ProductOrderItem({ order, onTap, testID }: CardProps) {
  const confirmedAt = order.customerConfirmedAt;
  return (
    <Card order={order} onTap={onTap} testID={testID}>
      <View style={styles.row}>
        <SmartImage
          source={order.isOnlineOrder === true ? Assets.svg.icOnline : Assets.svg.icHouseColorful}
          width={20}
          height={20}
        />
        <Text variant="bodyLarge" color={color.primaryDark} style={styles.flex} testID={`${testID}_code`}>
          {order.codeWithPrefix}
        </Text>
        <Text variant="bodyLarge" testID={`${testID}_total`}>
          {toAppCurrencyString(order.total ?? 0)}
        </Text>
      </View>
      <View style={styles.row}>
        <SmartImage source={Assets.svg.icClock} width={16} height={16} />
        <Text variant="titleMedium" style={styles.flex} testID={`${testID}_confirmed_at`}>
          {confirmedAt === undefined ? NONE : toLocalddmmyyyyHHnn(confirmedAt)}
        </Text>
        <DeliveryStatusBadge order={order} testID={`${testID}_status`} />
      </View>
      <View style={styles.line} />
      <LabelRow icon={Assets.svg.icPerson} text={order.contact?.shortDes} testID={`${testID}_contact`} />
      <LabelRow
        icon={Assets.svg.icLocationFilled}
        text={order.contact?.fullAddressDescription}
        testID={`${testID}_address`}
      />
    </Card>
  );
}

/** A service order of the history. */
export function ServiceOrderItem({ order, onTap, testID }: CardProps) {
  const status = order.status;
  const tone = OrderStatusColors.of(status);
  return (
    <Card order={order} onTap={onTap} testID={testID}>
      <View style={styles.row}>
        <Text variant="bodyLarge" color={color.primaryDark} style={styles.flex} testID={`${testID}_code`}>
          {order.codeWithPrefix}
        </Text>
        <StatusBox
          text={status === undefined ? NONE : OrderStatusLocalize.localized(status)}
          color={tone}
          backgroundColor={tint(tone)}
          testID={`${testID}_status`}
        />
      </View>
      <ProgressBar
        type="normal"
        value={order.progressValue}
        fractionText={order.progressFraction}
        isCompleted={order.isCompleted}
        testID={`${testID}_progress`}
      />
      <View style={styles.line} />
      <LabelRow icon={Assets.svg.icPerson} text={order.contact?.shortDes} testID={`${testID}_contact`} />
      <LabelRow
        icon={Assets.svg.icStore}
        text={order.branch?.fullAddressDescriptionWithAddressName}
        testID={`${testID}_branch`}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.white,
    borderRadius: radius.button,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    gap: space.sm,
    boxShadow: '0px 2px 4px 0px #0000001F',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  labelRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  flex: { flex: 1 },
  line: { height: 0.3, backgroundColor: color.primary },
});
