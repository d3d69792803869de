// Every route of the two navigators with the params its callers pass.
import type { QueryKey } from '@tanstack/react-query';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type {
  Announcement,
  Estimate,
  Flag,
  Id,
  Issue,
  Project,
  ServiceListEntry,
} from '../../session/records';

export type AuthStackParamList = {
  Login: undefined;
};

/** A service offered in a project: its name and its id (the entries' `service_type`). */
export interface ServiceOption {
  id?: Id;
  name?: string;
}

/** The service a new request is raised for, with its sub-services. */
export interface ServiceRequestTarget extends ServiceOption {
  subServices: ServiceListEntry[];
}

export type SettingsPageName = 'Profile' | 'Payments' | 'Support';

/** An entry of the account menu; the support form passes only title and page. */
export interface SettingsPageEntry {
  icon?: string;
  title?: string;
  description?: string;
  page: SettingsPageName;
}

/** A block of an information section: a title, a lead-in or closing paragraph, points. */
export interface InfoSubBlock {
  title?: string;
  subTitle?: string;
  points?: string[];
}

/** A section of an information text (privacy policy, terms, about). */
export interface InfoSection {
  title: string;
  content?: string;
  subText?: InfoSubBlock[];
}

/** An entry of the support menu. */
export interface SupportMenuEntry {
  label?: string;
  screen?: string;
  /** The information text shown by "Abouts". */
  data?: readonly InfoSection[];
}

/**
 * Where the success screen leads when it ends, as plain data: the navigation state holds no
 * function, so it can be saved, restored and linked. `refresh` lists the query keys to
 * invalidate first.
 */
export type SuccessNext = { refresh?: QueryKey[] } & (
  | { to: 'Home' }
  /** One screen back, to the screen under the success screen. */
  | { to: 'back' }
  /** The request's details, back to them when they are in the history. */
  | { to: 'RequestDetails'; requestId: Id | undefined }
  /** The invoice under the success screen, after its rating. */
  | { to: 'Invoice'; issueId: Id | null }
);

export type AppStackParamList = {
  Home: undefined;
  ServiceRequest: { service: ServiceRequestTarget };
  ServicesListing: { services: ServiceOption[]; serviceTypes: Project };
  /** A whole request, or a record holding only its id. */
  RequestDetails: { request: Issue };
  Estimate: { estimate: Estimate };
  Invoice: { issueId: Id | null; feedback?: Flag; homePage?: boolean; request?: Issue };
  Settings: { page: SettingsPageEntry };
  TransactionHistory: undefined;
  ContactSupport: { screenFlag: SupportMenuEntry };
  Abouts: { screenFlag: SupportMenuEntry };
  Summary: { requestId: Id };
  Rating: { id: Id };
  Images: { images: string[] };
  AllAnnouncements: undefined;
  AnnouncementDetails: { data: Announcement };
  RequestsListing: undefined;
  /** Followed once, 3000 ms after the success screen first shows. */
  SuccessAnimated: { next: SuccessNext };
};

export type AppRouteName = keyof AppStackParamList;

/** Every signed-in route, in the navigator's order. */
export const APP_ROUTE_NAMES = [
  'Home',
  'ServiceRequest',
  'ServicesListing',
  'RequestDetails',
  'Estimate',
  'Invoice',
  'Settings',
  'TransactionHistory',
  'ContactSupport',
  'Abouts',
  'Summary',
  'Rating',
  'Images',
  'AllAnnouncements',
  'AnnouncementDetails',
  'RequestsListing',
  'SuccessAnimated',
] as const satisfies readonly AppRouteName[];

// A route added to the param list but not to the list above fails the typecheck here.
type UnlistedRoute = Exclude<AppRouteName, (typeof APP_ROUTE_NAMES)[number]>;
const everyRouteListed: [UnlistedRoute] extends [never] ? true : UnlistedRoute = true;
void everyRouteListed;

/** The navigation handle of any signed-in screen or the pieces inside it. */
export type AppNavigation = NativeStackNavigationProp<AppStackParamList>;

// Typed useNavigation() and navigation.navigate() everywhere, from the signed-in param list.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppStackParamList {}
  }
}

export type AppScreenProps<Route extends AppRouteName> = NativeStackScreenProps<
  AppStackParamList,
  Route
>;

export type AuthScreenProps<Route extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  Route
>;
