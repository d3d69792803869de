/*
 * Checks the lookup from service name to icon component, then the component that renders the
 * result. Names match in any mix of capitals but otherwise whole, and an unmatched name renders
 * nothing.
 */
import { render, screen } from '@testing-library/react-native';

import {
  Cleaning,
  Demolition,
  Electrical,
  Others,
  Plumbing,
  ServiceIcon,
  serviceIconFor,
  Tiling,
} from './serviceIcons';

describe('serviceIconFor', () => {
  it.each([
    ['electrical', Electrical],
    ['Electrical', Electrical],
    ['ELECTRICAL', Electrical],
    ['PlUmBiNg', Plumbing],
    ['Cleaning', Cleaning],
    ['other', Others],
    ['Tiling', Tiling],
    ['demolitioning', Demolition],
  ])('%j finds its drawing', (name, icon) => {
    // Compares the component itself, not its output, so a key wired to the wrong drawing fails
    // here.
    expect(serviceIconFor(name)).toBe(icon);
  });

  // The name is compared whole: no trimming, no plural forms, and the table's own display
  // names "Others" and "Demolition" are not keys.
  it.each([
    ['Others'],
    ['Demolition'],
    [' plumbing'],
    ['plumbing '],
    ['Electricals'],
    [''],
    ['constructor'],
    ['__proto__'],
    ['toString'],
    [undefined],
    [null],
    [7],
    [{ name: 'plumbing' }],
  ])('%j finds none', (name) => {
    // "constructor", "__proto__" and "toString" exist on every plain object's prototype; they find
    // nothing only because the lookup accepts the table's own keys.
    expect(serviceIconFor(name)).toBeUndefined();
  });
});

describe('ServiceIcon', () => {
  it('draws the named drawing and nothing for an unknown name', () => {
    // The label searched for next comes from the drawing's accessibility label, not from the name
    // passed in.
    const { rerender } = render(<ServiceIcon name="Leakage" size={30} />);
    expect(screen.getByLabelText('Leakage')).toBeTruthy();
    rerender(<ServiceIcon name="Gardening" size={30} />);
    expect(screen.toJSON()).toBeNull();
  });
});
