// The account menu: the three pages of the settings screen.
import type { SettingsPageEntry } from '../shell/ui/routes';
import type { MenuIconName } from './icons';

export interface MenuEntry extends SettingsPageEntry {
  icon: MenuIconName;
  title: string;
  description: string;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    icon: 'Profile',
    title: 'My Profile',
    description: 'Manage your personal details and preferences',
    page: 'Profile',
  },
  {
    icon: 'Talent',
    title: 'Payments & Account',
    description: 'Check your payments and manage account actions',
    page: 'Payments',
  },
  {
    icon: 'Setting',
    title: 'Support & Information',
    description: 'Get help and review terms and privacy information',
    page: 'Support',
  },
];

/** The entries whose title is not the page being shown. */
export function menuEntriesFor(selected: string | undefined): MenuEntry[] {
  return MENU_ENTRIES.filter((entry) => entry.title !== (selected ?? ''));
}

/** The settings title, its first "&" starting a new line: "Payments " over "& Account". */
export function settingsTitle(title: unknown): string {
  return typeof title === 'string' ? title.replace('&', '\n&') : '';
}
