import type { ViewStyle } from 'react-native';

// `boxShadow` renders the same on the device and on the web build.
export const boxShadowMedium: ViewStyle = { boxShadow: '0px 0px 8px 0px #BDBDBD' };

export const boxShadowlightest: ViewStyle = {
  boxShadow: '0px 2px 6px 0px #7353291E, 0px 0px 4px 0px #7353290A',
};
