import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { MAX_FONT_SIZE_MULTIPLIER, scale } from './styles';
import { colors } from './theme';

interface TokenLook {
  /** Text properties the token sets. */
  style?: TextStyle;
  /** A font size multiplied by the width scale. */
  scaledSize?: number;
}

// The app's vocabulary of text looks. "xmedium" and "error" keep a fixed size on purpose.
export const TEXT_TOKENS: Readonly<Record<string, TokenLook>> = {
  xsmall: { scaledSize: 10 },
  small: { scaledSize: 12 },
  smedium: { scaledSize: 13 },
  medium: { scaledSize: 14 },
  xmedium: { style: { fontSize: 15 } },
  xmmedium: { scaledSize: 16 },
  mmedium: { scaledSize: 17 },
  xxmedium: { scaledSize: 18 },
  xmxmedium: { scaledSize: 19 },
  xxxmedium: { scaledSize: 20 },
  slarge: { scaledSize: 21 },
  large: { scaledSize: 24 },
  xlarge: { scaledSize: 25 },
  xxlarge: { scaledSize: 28 },
  xxxlarge: { scaledSize: 30 },
  mlarge: { scaledSize: 46 },
  ularge: { scaledSize: 50 },
  white: { style: { color: colors.white } },
  dark: { style: { color: colors.black } },
  orange: { style: { color: colors.orange } },
  cream: { style: { color: colors.cream } },
  subtle: { style: { color: colors.textSubtle } },
  // Drawn on white grounds, where a lighter gray reads at under 4.5:1.
  gray: { style: { color: colors.textMuted } },
  gray1: { style: { color: colors.mist } },
  bold: { style: { fontFamily: 'Poppins-Bold', fontWeight: '700' } },
  semiBold: { style: { fontWeight: '500' } },
  regular: { style: { fontWeight: '400' } },
  light: { style: { fontWeight: '300' } },
  centerAlign: { style: { textAlign: 'center' } },
  underline: { style: { textDecorationLine: 'underline' } },
  error: { style: { color: colors.error, fontSize: 12 } },
};

export const BASE_TEXT_STYLE: TextStyle = { fontFamily: 'Poppins-SemiBold', fontWeight: '400' };

/**
 * The look of a token line: the base style, then each token in the order written, a later one
 * overriding an earlier one. Unknown words and empty words (from doubled spaces) are ignored.
 */
export function textStyleFor(className: string | undefined, screenWidth: number): TextStyle {
  const look: TextStyle = { ...BASE_TEXT_STYLE };
  if (!className) return look;
  for (const word of className.split(' ')) {
    if (!Object.prototype.hasOwnProperty.call(TEXT_TOKENS, word)) continue;
    const token = TEXT_TOKENS[word];
    if (token.style) Object.assign(look, token.style);
    if (token.scaledSize !== undefined) look.fontSize = scale(token.scaledSize, screenWidth);
  }
  return look;
}

export interface CustomTextProps extends Omit<TextProps, 'style'> {
  /** A line of style tokens, e.g. "xlarge white bold". */
  className?: string;
  style?: StyleProp<TextStyle>;
}

export function CustomText({ className, style, ...textProps }: CustomTextProps) {
  const { width } = useWindowDimensions();
  return (
    <Text
      maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
      {...textProps}
      style={StyleSheet.compose(textStyleFor(className, width), style)}
    />
  );
}

export default CustomText;
