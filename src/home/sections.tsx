// The sections of the home column, top to bottom. Each fetches and shows its own data and gets
// the navigator and the refresh flag; a section that shows fetched data fetches again on every
// change of the flag. Sections are inserted here in their places.
import type { ComponentType } from 'react';

import { AccountComponent } from '../account/AccountComponent';
import { Announcements } from '../announcements/Announcements';
import { ServicesSection } from '../requests/ServicesListing';
import type { AppNavigation } from '../shell/ui/routes';
import { RequestListing } from '../tracking/RequestListing';
import { IssueCards } from './IssueCards';
import { SelectComponent } from './SelectComponent';

export interface HomeSectionProps {
  navigation: AppNavigation;
  refresh: boolean;
}

export interface HomeSection {
  key: string;
  Section: ComponentType<HomeSectionProps>;
}

/** Below the greeting header, in this order. */
export const HOME_SECTIONS: readonly HomeSection[] = [
  { key: 'residence', Section: SelectComponent },
  { key: 'today', Section: IssueCards },
  { key: 'services', Section: ServicesSection },
  { key: 'announcements', Section: Announcements },
  { key: 'requests', Section: RequestListing },
  { key: 'account', Section: AccountComponent },
];
