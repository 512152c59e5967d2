import { type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../components/text';
import { TextThemExt } from '../theme/text-theme';
import { useTheme } from '../theme/theme';

export interface InputTitleWidgetProps {
  readonly title: string;
  readonly isRequired?: boolean;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** The label above a field: the title, then " *" in the required style when required. */
export function InputTitleWidget({ title, isRequired = false, titleStyle, testID }: InputTitleWidgetProps) {
  const { text } = useTheme();
  return (
    <Text testID={testID} style={titleStyle ?? TextThemExt.inputTitle(text)}>
      {title}
      {isRequired && <Text style={TextThemExt.inputRequired(text)}> *</Text>}
    </Text>
  );
}
