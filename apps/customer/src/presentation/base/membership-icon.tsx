import { View } from 'react-native';

import { CachedNetworkImageWrapper } from '@orbe/core/presentation';

export interface MembershipIconProps {
  /** The membership's `icon_url`; absent without a membership. */
  readonly url: string | undefined;
  readonly size: number;
  readonly testID: string;
}

/** The level's picture; without a membership an empty box of its size, not a failure picture. */
export function MembershipIcon({ url, size, testID }: MembershipIconProps) {
  if (url === undefined || url.trim() === '') {
    return <View style={{ width: size, height: size }} testID={`${testID}_empty`} />;
  }
  return <CachedNetworkImageWrapper url={url} width={size} height={size} testID={testID} />;
}
