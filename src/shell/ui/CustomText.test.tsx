/*
 * Checks how a token line becomes a text style, first by calling textStyleFor with a width, then
 * by rendering the component, which takes its width from the window. The rendering tests change
 * the window size shared by the whole test run, so it is put back after each of them.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { CustomText, textStyleFor } from './CustomText';
import { REFERENCE_WIDTH } from './styles';

const NARROW = REFERENCE_WIDTH; // scale factor 1
const WIDE = REFERENCE_WIDTH * 2; // scale factor 2

const BASE = { fontFamily: 'Poppins-SemiBold', fontWeight: '400' };

describe('text tokens', () => {
  // Each line is resolved at both widths: "medium" goes from 14 to 28, while "xmedium" and "error"
  // stay at 15 and 12. The narrow look is compared whole, so an extra property fails too.
  test.each([
    // [token line, look on the reference width, font size on a screen twice as wide]
    ['xsmall', { ...BASE, fontSize: 10 }, 20],
    ['medium', { ...BASE, fontSize: 14 }, 28],
    ['xmedium', { ...BASE, fontSize: 15 }, 15],
    ['xmmedium', { ...BASE, fontSize: 16 }, 32],
    ['ularge', { ...BASE, fontSize: 50 }, 100],
    ['error', { ...BASE, color: 'red', fontSize: 12 }, 12],
    [
      'xlarge white bold',
      { fontFamily: 'Poppins-Bold', fontWeight: '700', color: '#ffffff', fontSize: 25 },
      50,
    ],
  ])('"%s"', (className, look, wideSize) => {
    expect(textStyleFor(className, NARROW)).toEqual(look);
    expect(textStyleFor(className, WIDE).fontSize).toBe(wideSize);
  });

  // Overriding works property by property. In "bold light" the second token replaces only the
  // weight, so the bold family stays with weight 300; "error medium" keeps the red and takes size
  // 14.
  test.each([
    ['bold light', { fontFamily: 'Poppins-Bold', fontWeight: '300' }],
    ['light bold', { fontFamily: 'Poppins-Bold', fontWeight: '700' }],
    ['orange gray1', { ...BASE, color: '#ABAFB1' }],
    ['small large', { ...BASE, fontSize: 24 }],
    ['error medium', { ...BASE, color: 'red', fontSize: 14 }],
  ])('a later token overrides an earlier one: "%s"', (className, look) => {
    expect(textStyleFor(className, NARROW)).toEqual(look);
  });

  // Token names are case-sensitive, so "semibold" and "Bold" match nothing. "constructor" is a
  // name that plain objects inherit, and only the table's own keys count as tokens.
  test.each([
    ['semibold', BASE],
    ['Bold', BASE],
    ['constructor', BASE],
    ['', BASE],
    ['  white   bold  ', { fontFamily: 'Poppins-Bold', fontWeight: '700', color: '#ffffff' }],
    ['white shiny underline', { ...BASE, color: '#ffffff', textDecorationLine: 'underline' }],
  ])('unknown and empty words are ignored: "%s"', (className, look) => {
    expect(textStyleFor(className, NARROW)).toEqual(look);
  });

  // The base look has no font size, so even the wide screen adds none.
  test('without a token line the text has the base look', () => {
    expect(textStyleFor(undefined, WIDE)).toEqual(BASE);
  });
});

describe('CustomText', () => {
  const originalWindow = Dimensions.get('window');

  // Wrapped in act because a component still mounted re-renders when the window changes.
  afterEach(() => {
    act(() => Dimensions.set({ window: originalWindow, screen: originalWindow }));
  });

  // The component passes its token look and the caller's style as a composed pair; flattening
  // merges them as they are drawn, the later one winning.
  function lookOf(text: string) {
    return StyleSheet.flatten(screen.getByText(text).props.style);
  }

  test('explicit style wins over the tokens, and lines are cut as asked', () => {
    render(
      <CustomText className="white bold medium" style={{ color: '#123456' }} numberOfLines={2}>
        Hello
      </CustomText>,
    );
    expect(lookOf('Hello')).toMatchObject({ color: '#123456', fontFamily: 'Poppins-Bold' });
    expect(screen.getByText('Hello').props.numberOfLines).toBe(2);
  });

  // The default multiplier stands before the spread props, so a caller's 1.5 replaces it.
  test('the system font size is followed up to twice the size, unless a caller bounds it', () => {
    render(
      <>
        <CustomText className="medium">capped</CustomText>
        <CustomText className="medium" maxFontSizeMultiplier={1.5}>
          bounded
        </CustomText>
      </>,
    );
    expect(screen.getByText('capped').props.maxFontSizeMultiplier).toBe(2);
    expect(screen.getByText('bounded').props.maxFontSizeMultiplier).toBe(1.5);
  });

  test('scaled sizes follow the window width while "xmedium" stays at 15', () => {
    const setWidth = (width: number) =>
      act(() =>
        Dimensions.set({
          window: { ...originalWindow, width },
          screen: { ...originalWindow, width },
        }),
      );
    setWidth(NARROW);
    render(
      <>
        <CustomText className="medium">scaled</CustomText>
        <CustomText className="xmedium">fixed</CustomText>
      </>,
    );
    expect(lookOf('scaled').fontSize).toBe(14);
    expect(lookOf('fixed').fontSize).toBe(15);

    // There is no second render call: the mounted texts must pick up the new width through
    // useWindowDimensions.
    setWidth(WIDE);
    expect(lookOf('scaled').fontSize).toBe(28);
    expect(lookOf('fixed').fontSize).toBe(15);
  });
});
