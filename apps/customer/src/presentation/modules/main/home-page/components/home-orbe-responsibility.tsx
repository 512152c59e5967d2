import { StyleSheet, View } from 'react-native';

import { BoxTitle, color, font, radius, SmartImage, space, Text } from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

const ITEMS = [
  {
    icon: Assets.svg.icBuilding,
    title: 'Quy mô rộng khắp',
    description: 'Chuỗi hệ thống thẩm mỹ uy tín hàng đầu Việt Nam với hơn 60 chi nhánh, khắp 40 tỉnh thành. ',
  },
  {
    icon: Assets.svg.icCertification,
    title: 'Chứng nhận uy tín',
    description: 'Tạo dựng sự uy tín từ đội ngũ chuyên gia và bác sỹ giỏi, giàu kinh nghiệm.',
  },
  {
    icon: Assets.svg.icDoctor,
    title: 'Nhân sự chất lượng',
    description:
      'Đội ngũ nhân sự là các bác sĩ, chuyên gia thẩm mỹ đầu ngành và hàng trăm KTV được đào tạo bài bản.',
  },
  {
    icon: Assets.svg.icMachine,
    title: 'Công nghệ hiện đại',
    description: 'Luôn cập nhật các công nghệ hiện đại cùng mỹ phẩm cao cấp trong điều trị.',
  },
] as const;

/** The brand block: four fixed items in two rows of two. */
export function HomeOrbeResponsibilityUI() {
  return (
    <BoxTitle title="HÃY ĐẾN VỚI ORBE" titleInsets={styles.titleInsets} testID="home_brand">
      <View style={styles.grid}>
        {ITEMS.map((item) => (
          <View key={item.title} style={styles.item}>
            <View style={styles.badge}>
              <SmartImage source={item.icon} width={28} height={28} />
            </View>
            <Text size={font.size.md} weight={font.weight.semibold} align="center">
              {item.title}
            </Text>
            <Text size={font.size.sm} color={color.textGrey} align="center">
              {item.description}
            </Text>
          </View>
        ))}
      </View>
    </BoxTitle>
  );
}

const styles = StyleSheet.create({
  titleInsets: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: space.lg, rowGap: space.lg },
  item: { width: '50%', alignItems: 'center', gap: space.xs, paddingHorizontal: space.sm },
  badge: {
    width: 56,
    height: 56,
    borderRadius: radius.round,
    backgroundColor: color.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
