import { StyleSheet, View } from 'react-native';

import { Text } from '../components/text';
import { toLocalddmmyyyyHHnn } from '../../common/utils/date-format';
import type { User } from '../../domain/user/user';
import { HtmlWidgetWrapper } from '../lazy/lazy-html-widget';
import { CachedNetworkImageWrapper } from '../images/cached-network-image-wrapper';
import { useThemeColor } from '../theme/theme';
import { space } from '../theme/tokens';

export interface CommentItemProps {
  /** The item is followed by another, so a thread line runs down its left side. */
  readonly showThread: boolean;
  /** HTML from the server. */
  readonly content?: string;
  readonly user?: User;
  readonly createdAt?: Date;
  readonly testID?: string;
}

/** A dated note by a user, in a thread. */
export function CommentItem({
  showThread,
  content,
  user,
  createdAt,
  testID = 'comment_item',
}: CommentItemProps) {
  const palette = useThemeColor();
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <CachedNetworkImageWrapper.avatar url={user?.avatarUrl ?? ''} width={36} height={36} />
        <View style={styles.avatarGap} />
        <View style={styles.fill}>
          <Text variant="bodyLarge" numberOfLines={1} testID={`${testID}_author`}>
            {user?.displayName ?? '--'}
          </Text>
          <View style={styles.nameGap} />
          <Text variant="titleMedium" testID={`${testID}_date`}>
            {createdAt === undefined ? '--' : toLocalddmmyyyyHHnn(createdAt)}
          </Text>
        </View>
      </View>
      <View
        testID={showThread ? `${testID}_thread` : `${testID}_last`}
        style={[
          styles.thread,
          showThread ? { borderLeftWidth: 1, borderLeftColor: palette.grey[300] } : null,
        ]}
      >
        <View style={[styles.bubble, { backgroundColor: palette.tileBackground }]}>
          <HtmlWidgetWrapper
            html={content ?? ''}
            wrapStyle
            webView={false}
            textStyle={{ fontSize: 14, color: palette.black }}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatarGap: { width: space.md },
  nameGap: { height: 2 },
  fill: { flex: 1 },
  thread: { marginLeft: 17.5, paddingLeft: 30, paddingTop: space.md, paddingBottom: space.lg },
  bubble: { borderRadius: 8, paddingHorizontal: space.md, paddingVertical: space.sm },
});
