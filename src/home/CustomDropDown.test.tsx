/*
 * Checks what the dropdown tells assistive technology: the field's name, hint and expanded state,
 * and the options as radio choices. Elements are found by role and name, so a change to either
 * breaks the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomDropDown } from './CustomDropDown';

const BUILDERS = [
  { id: 1, name: 'Skyline Builders' },
  { id: 2, name: 'Greenfield Homes' },
];

/**
 * The value stays as given, because setValue is a mock that only records the choice.
 */
function renderDropDown(value: (typeof BUILDERS)[number] | null) {
  const setValue = jest.fn();
  render(
    <CustomDropDown
      label="Select Builder"
      subLabel="Choose your builder from the list"
      options={BUILDERS}
      value={value}
      setValue={setValue}
    />,
  );
  return setValue;
}

describe('the dropdown to a screen reader', () => {
  test.each([
    ['nothing chosen', null, 'Select Builder, Select'],
    ['a builder chosen', BUILDERS[1], 'Select Builder, Greenfield Homes'],
  ])('with %s the field says what it asks and what it holds', (_case, value, name) => {
    renderDropDown(value);
    const field = screen.getByRole('button', { name });
    expect(field.props.accessibilityHint).toBe('Choose your builder from the list');
    expect(field).not.toBeExpanded();
  });

  test('the open list offers each option as a choice, the chosen one checked', () => {
    const setValue = renderDropDown(BUILDERS[0]);
    // The options are looked up only after this press has opened the list.
    fireEvent.press(screen.getByRole('button', { name: 'Select Builder, Skyline Builders' }));
    expect(screen.getByRole('radio', { name: 'Skyline Builders' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Greenfield Homes' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Greenfield Homes' }));
    // The whole option is handed over, not just its id.
    expect(setValue).toHaveBeenCalledWith(BUILDERS[1]);
  });
});
