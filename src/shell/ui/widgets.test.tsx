/*
 * Renders the shared button, spacers and text field and checks what reaches the screen and the
 * callbacks: merged styles, spoken names, availability, and press or text events. The components
 * pass style arrays in which later entries win, so styles are flattened before comparing and
 * several checks are really about that order. Expected colours are written out rather than read
 * from the theme, so a changed shade fails here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { CustomButton, CustomInput, ItemSeparator, Seperator } from './widgets';

type Look = TextStyle & ViewStyle;
/**
 * Flattening an absent style gives undefined; the empty object lets a check read a missing
 * property instead of throwing.
 */
const look = (element: { props: { style?: unknown } }): Look =>
  StyleSheet.flatten(element.props.style as StyleProp<Look>) ?? {};

describe('CustomButton', () => {
  // The button looks at reject before dark, so with both set the gray ground wins. A plain button
  // sets no ground, hence undefined.
  test.each([
    ['dark', { dark: true }, '#000000'],
    ['reject', { reject: true }, '#5E6366'],
    ['reject over dark', { dark: true, reject: true }, '#5E6366'],
    ['plain', {}, undefined],
  ])('%s look', (_name, flags, background) => {
    render(<CustomButton label="Approve" onPress={() => {}} {...flags} />);
    expect(look(screen.getByRole('button')).backgroundColor).toBe(background);
    expect(look(screen.getByText('Approve'))).toMatchObject({ color: '#ffffff', fontSize: 15 });
  });

  test('dimmed through style it still calls onPress, and style comes last', () => {
    const onPress = jest.fn();
    render(
      <CustomButton
        label="Get Verification Code"
        onPress={onPress}
        dark
        style={{ opacity: 0.5, backgroundColor: '#111111' }}
      />,
    );
    fireEvent.press(screen.getByText('Get Verification Code'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The caller's style is last in the button's array, so #111111 replaces the black that dark
    // brings.
    expect(look(screen.getByRole('button'))).toMatchObject({
      opacity: 0.5,
      backgroundColor: '#111111',
    });
  });

  test('inactive it is told unavailable to screen readers, and a press still reaches onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <CustomButton label="Yes, confirm" onPress={onPress} dark inactive />,
    );
    // The button is marked through aria-disabled and not through Pressable's own disabled prop,
    // which would swallow the press expected next.
    expect(screen.getByRole('button', { name: 'Yes, confirm' })).toBeDisabled();
    fireEvent.press(screen.getByText('Yes, confirm'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same button is drawn again without the flag, to show that the mark is taken back and not
    // only set.
    rerender(<CustomButton label="Yes, confirm" onPress={onPress} dark />);
    expect(screen.getByRole('button', { name: 'Yes, confirm' })).toBeEnabled();
  });
});

describe('spacers', () => {
  test('Seperator is 0 by 0 unless given, with style after the sizes and other props on the view', () => {
    render(
      <>
        <Seperator testID="empty" />
        <Seperator testID="gap" height={20} width={5} style={{ width: 8 }} />
      </>,
    );
    // An exact match: without sizes the view carries zero height and width and no other style.
    expect(look(screen.getByTestId('empty'))).toEqual({ height: 0, width: 0 });
    // The width of 5 gives way to the 8 in style, while the height of 20 has no rival and stays.
    expect(look(screen.getByTestId('gap'))).toEqual({ height: 20, width: 8 });
  });

  test.each([
    [false, { height: 1, backgroundColor: '#CCCCCC' }],
    [
      true,
      {
        borderBottomWidth: 1,
        borderStyle: 'dotted',
        borderBottomColor: '#777171',
        backgroundColor: 'transparent',
      },
    ],
  ])('ItemSeparator dotted=%s', (isDotted, expected) => {
    // ItemSeparator accepts no testID, so its single view is reached through the rendered tree.
    const view = render(<ItemSeparator isDotted={isDotted} />);
    expect(look(view.toJSON() as never)).toMatchObject(expected);
  });
});

describe('CustomInput', () => {
  test('reports every change and blur, and puts extra props on the outer container', () => {
    const setValue = jest.fn();
    const onBlur = jest.fn();
    render(
      <CustomInput testID="field" label="Name" value="Ann" setValue={setValue} onBlur={onBlur} />,
    );
    const input = screen.getByDisplayValue('Ann');
    fireEvent.changeText(input, 'Anna');
    fireEvent(input, 'blur');
    expect(setValue).toHaveBeenCalledWith('Anna');
    expect(onBlur).toHaveBeenCalledTimes(1);
    // The testID is among the leftover props spread on the outer view, so that view holds the
    // input and the input itself has none.
    expect(screen.getByTestId('field')).toContainElement(input);
    expect(input.props.testID).toBeUndefined();
  });

  test.each([
    ['a single-line input has no length limit', {}, undefined],
    ['a multi-line input stops at 160 characters', { multiLine: true }, 160],
  ])('%s', (_name, flags, maxLength) => {
    render(<CustomInput label="Description" value="" setValue={() => {}} {...flags} />);
    // The caption also serves as the input's accessibility label, which is what this query
    // matches.
    const input = screen.getByLabelText('Description');
    expect(input.props.maxLength).toBe(maxLength);
    // The expected length doubles as the expected mode: 160 means multi-line and undefined means
    // single-line. The fallback covers the single-line input, whose multiline prop is undefined.
    expect(input.props.multiline ?? false).toBe(maxLength !== undefined);
  });

  test('caption, required star, hint and dark text', () => {
    render(
      <CustomInput
        label="Flat"
        required
        subLabel="As written on the door"
        dark
        style={{ color: '#00ff00' }}
        value="A-101"
        setValue={() => {}}
      />,
    );
    // The style prop reaches the caption alone: the caption turns green, while the star keeps its
    // red and the input the white that dark gives it.
    expect(look(screen.getByText('Flat'))).toMatchObject({ color: '#00ff00', fontWeight: '400' });
    expect(look(screen.getByText('*')).color).toBe('#EF162F');
    expect(look(screen.getByText('As written on the door'))).toMatchObject({
      color: '#6E6C6C',
      marginTop: 4,
    });
    expect(look(screen.getByDisplayValue('A-101'))).toMatchObject({
      color: '#ffffff',
      fontSize: 16,
    });
  });

  test('no star and no hint unless asked', () => {
    render(<CustomInput label="Flat" value="" setValue={() => {}} />);
    expect(screen.queryByText('*')).toBeNull();
    expect(screen.getByLabelText('Flat')).toBeOnTheScreen();
    // The counterpart of the dark case above: without the flag the typed text is black.
    expect(look(screen.getByLabelText('Flat')).color).toBe('#000000');
  });
});
