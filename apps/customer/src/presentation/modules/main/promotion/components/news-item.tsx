import { Pressable, StyleSheet, View } from 'react-native';

import { toLocalddmmyyyyHHnn } from '@orbe/core/common';
import { color, font, ProductPicture, radius, SmartImage, space, Text } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

export interface NewsItemProps {
  readonly title: string;
  readonly time?: Date;
  readonly pictureUrl: string;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** The card of one post: picture, title and update time. */
export function NewsItem({ title, time, pictureUrl, onTap, testID = 'news_item' }: NewsItemProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.box}>
      <ProductPicture
        url={pictureUrl}
        aspectRatio={2.5}
        borderRadius={radius.button}
        testID={`${testID}_picture`}
      />
      <Text
        size={font.size.md}
        weight={font.weight.semibold}
        color={color.black}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {title}
      </Text>
      <View style={styles.time}>
        <SmartImage source={Assets.svg.icTime} width={14} height={14} color={color.textGrey} />
        <Text size={font.size.sm} color={color.textGrey} testID={`${testID}_time`}>
          {time === undefined ? '--' : toLocalddmmyyyyHHnn(time)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: color.white,
    borderWidth: 1,
    borderColor: color.borderGrey,
    borderRadius: radius.button,
    padding: space.sm,
    gap: space.sm,
  },
  time: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
