/*
 * Checks which entries the account menu offers for a given selection, where a card leads, and how
 * a title is broken over two lines. The list and title rules are called directly as functions,
 * while the card test renders the menu inside a navigator and follows a press to the resulting
 * route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, renderScreen } from '../testing/render';
import { AccountComponent } from './AccountComponent';
import { MENU_ENTRIES, menuEntriesFor, settingsTitle } from './menu';

describe('account menu entries', () => {
  // Entries are matched by full title, so no selection, or one that matches nothing, leaves all
  // three.
  it.each<[string | undefined, string[]]>([
    [undefined, ['My Profile', 'Payments & Account', 'Support & Information']],
    ['', ['My Profile', 'Payments & Account', 'Support & Information']],
    ['My Profile', ['Payments & Account', 'Support & Information']],
    ['Payments & Account', ['My Profile', 'Support & Information']],
    ['Support & Information', ['My Profile', 'Payments & Account']],
    // the contact form's shorter record matches no entry
    ['Support', ['My Profile', 'Payments & Account', 'Support & Information']],
  ])('selected %j lists %j', (selected, titles) => {
    expect(menuEntriesFor(selected).map((entry) => entry.title)).toEqual(titles);
  });

  it('each card opens the settings screen on its own entry', () => {
    // Typed never because it can be passed on as any navigation type; the real object comes from
    // the navigator.
    function Menu({ navigation }: { navigation: never }) {
      return <AccountComponent navigation={navigation} selected="My Profile" />;
    }
    renderScreen('Home', Menu);
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(screen.queryByText('My Profile')).toBeNull();
    expect(screen.getByText('Check your payments and manage account actions')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Support & Information' }));
    expect(currentRoute()).toMatchObject({ name: 'Settings', params: { page: MENU_ENTRIES[2] } });
  });
});

describe('settingsTitle', () => {
  // Only the first "&" starts a new line, and the space before it stays. A value that is not a
  // string gives an empty title.
  it.each<[unknown, string]>([
    ['Payments & Account', 'Payments \n& Account'],
    ['Support & Information', 'Support \n& Information'],
    ['My Profile', 'My Profile'],
    ['Support', 'Support'],
    ['A & B & C', 'A \n& B & C'],
    [undefined, ''],
    [3, ''],
  ])('%j shows as %j', (title, shown) => {
    expect(settingsTitle(title)).toBe(shown);
  });
});
