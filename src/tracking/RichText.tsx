import type { StyleProp, TextStyle } from 'react-native';

import { CustomText } from '../shell/ui/CustomText';
import type { TextSpan } from './vocabulary';

export interface RichTextProps {
  spans: readonly TextSpan[];
  /** The look of the whole sentence; bold spans add "bold" to it. */
  className?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One sentence with bold spans inside it. */
export function RichText({ spans, className = '', style, testID }: RichTextProps) {
  return (
    <CustomText className={className} style={style} testID={testID}>
      {spans.map((span, index) =>
        span.bold ? (
          <CustomText key={index} className={`${className} bold`}>
            {span.text}
          </CustomText>
        ) : (
          span.text
        ),
      )}
    </CustomText>
  );
}
