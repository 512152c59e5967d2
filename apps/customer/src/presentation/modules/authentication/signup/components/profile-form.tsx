import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  a11yLabel,
  CircleImageOutline,
  color,
  KeyboardDismissArea,
  KitIcon,
  SmartImage,
  space,
  Text,
  useAppWindowDimensions,
  useRouteTitle,
} from '@orbe/core/presentation';

import { Assets } from '@/common/assets/assets';

const HEADER_RATIO = 156 / 375;
const AVATAR_SIZE = 96;
const BADGE_SIZE = 32;

export interface ProfileFormProps {
  readonly title: string;
  readonly children: ReactNode;
  readonly footer?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly onBack: () => void;
  readonly avatarSource: string | undefined;
  readonly onAvatarPressed: () => void;
}

/** The profile page frame: the gold header with back and title, the avatar over its edge, a scrolling body. */
export function ProfileForm({
  title,
  children,
  footer,
  actions = [],
  onBack,
  avatarSource,
  onAvatarPressed,
}: ProfileFormProps) {
  const { width } = useAppWindowDimensions();
  const insets = useSafeAreaInsets();
  useRouteTitle(title);
  const headerHeight = width * HEADER_RATIO;
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <KeyboardDismissArea style={styles.scroll}>
          <View style={[styles.header, { height: headerHeight + insets.top }]}>
            <SmartImage source={Assets.image.screenHeader} width="100%" height="100%" fit="cover" />
            <View style={[styles.bar, { top: insets.top }]}>
              <Pressable
                testID="screen_form_back_btn"
                role="button"
                aria-label={a11yLabel.back}
                onPress={onBack}
                hitSlop={space.sm}
              >
                <KitIcon name="chevronLeft" size={32} color={color.white} />
              </Pressable>
              <Text size={24} color={color.white} weight="600" align="center" style={styles.title}>
                {title}
              </Text>
              <View style={styles.actions}>{actions}</View>
            </View>
          </View>
          <Pressable
            testID="profile_avatar"
            accessibilityRole="button"
            onPress={onAvatarPressed}
            style={[styles.avatar, { marginTop: -AVATAR_SIZE / 2 }]}
          >
            <CircleImageOutline
              size={AVATAR_SIZE}
              source={avatarSource ?? ''}
              outlineColor={color.white}
              outlineWidth={4}
            />
            <View style={styles.badge} testID="profile_avatar_camera">
              <CameraIcon />
            </View>
          </Pressable>
          <View style={styles.body}>{children}</View>
          {footer}
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
}

function CameraIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
      <Path d="M4 8h3l2-3h6l2 3h3v11H4z" stroke={color.primary} strokeWidth={1.8} strokeLinejoin="round" />
      <Circle cx={12} cy={13} r={3.5} stroke={color.primary} strokeWidth={1.8} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  scroll: { flexGrow: 1 },
  header: { width: '100%', borderBottomLeftRadius: 16, borderBottomRightRadius: 16, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    left: space.sm,
    right: space.sm,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1 },
  actions: { minWidth: 32, flexDirection: 'row' },
  avatar: { alignSelf: 'center', width: AVATAR_SIZE, height: AVATAR_SIZE },
  badge: {
    position: 'absolute',
    right: -space.xs,
    bottom: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: 16,
    backgroundColor: color.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { paddingHorizontal: space.lg, paddingTop: space.lg, gap: space.xxl, flexGrow: 1 },
});
