/*
 * Renders the browser's shapes to static markup and compares the whole string, so a missing, extra
 * or reordered attribute fails. The shapes are imported from the web module by name, which keeps
 * the test independent of the platform file the runner would pick.
 */
import { renderToStaticMarkup } from 'react-dom/server';

import { Circle, G, Line, Path, Polygon, Rect, Svg, Text } from './index.web';

describe('drawings in the browser', () => {
  test('come out as the SVG elements and attributes the shapes name', () => {
    const markup = renderToStaticMarkup(
      <Svg width={52} height={52} viewBox="0 0 64 64" fill="none" testID="picture-Invoice">
        <G transform="rotate(-24 32 52)">
          <Rect x={10} y={18} width={44} height={26} rx={3} fill="#2E7D32" strokeWidth={1.5} />
          <Circle cx={32} cy={31} r={7} fill="#A5D6A7" />
        </G>
        <Path d="M1 6h29" stroke="#000000" strokeLinecap="round" strokeLinejoin="round" />
        <Line x1={20} y1={22} x2={44} y2={22} stroke="#9E9E9E" />
        <Polygon points="56,8 50,8 56,2" fill="#E53935" />
      </Svg>,
    );
    // React writes attributes in the order the props are given, with testID last because
    // SvgElement adds it after the spread. No aria-label appears, since an undefined value is left
    // out, and strokeWidth comes out as stroke-width.
    expect(markup).toBe(
      '<svg width="52" height="52" viewBox="0 0 64 64" fill="none" data-testid="picture-Invoice">' +
        '<g transform="rotate(-24 32 52)">' +
        '<rect x="10" y="18" width="44" height="26" rx="3" fill="#2E7D32" stroke-width="1.5"></rect>' +
        '<circle cx="32" cy="31" r="7" fill="#A5D6A7"></circle></g>' +
        '<path d="M1 6h29" stroke="#000000" stroke-linecap="round" stroke-linejoin="round"></path>' +
        '<line x1="20" y1="22" x2="44" y2="22" stroke="#9E9E9E"></line>' +
        '<polygon points="56,8 50,8 56,2" fill="#E53935"></polygon></svg>',
    );
  });

  // The label must arrive as aria-label, not under its React Native name.
  test.each([
    ['a label names the drawing', 'Profile', ' aria-label="Profile"'],
    ['without one it is decoration', undefined, ''],
  ])('%s', (_case, label, attribute) => {
    expect(renderToStaticMarkup(<Svg width={30} accessibilityLabel={label} />)).toBe(
      `<svg width="30"${attribute}></svg>`,
    );
  });

  // As a style the number 11 gains a unit and becomes "font-size:11px", while x and y stay plain
  // attributes.
  test('a text takes its font as style, as on the phones', () => {
    expect(
      renderToStaticMarkup(
        <Text x={32} y={40} fontSize={11} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
          STOP
        </Text>,
      ),
    ).toBe(
      '<text x="32" y="40" fill="#FFFFFF" text-anchor="middle" style="font-size:11px;font-weight:bold">STOP</text>',
    );
  });
});
