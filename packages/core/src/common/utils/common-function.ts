import { customStylesBuilder, wrapStyleHtmlContent } from './html-styles';
import { prettyJsonStr } from './pretty-json';
import { isSameVersion, shouldUpdateApp } from './version-compare';

/** Stateless helpers several screens share (the device ones live in `device-actions`). */
export const CommonFunction = {
  prettyJsonStr,
  wrapStyleHtmlContent,
  customStylesBuilder,
  shouldUpdateApp,
  compare: isSameVersion,
} as const;
