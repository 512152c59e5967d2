/*
 * Renders a titled notice screen for a feature still in development, with the message and the 200
 * by 200 logo centred vertically in the space that `ScreenForm` gives its content.
 */
import { StyleSheet, View } from 'react-native';

import { useImageAssets } from '../images/image-assets';
import { EmptyData } from './empty-data';
import { ScreenForm } from './screen-form';

/** What a route name without a screen shows. */
export function UnsupportedPage() {
  const { constants } = useImageAssets();
  return (
    <ScreenForm title="Thông báo">
      <View style={styles.center}>
        <EmptyData
          message="Tính năng đang được phát triển"
          iconPath={constants.logo}
          iconWidth={200}
          iconHeight={200}
        />
      </View>
    </ScreenForm>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center' },
});
