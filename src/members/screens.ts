/** The member directory and app pages: one row per screen id, each fetching its screen's code when first shown. */
import { AppScreen } from '../app/AppScreen';
import { placeholder } from '../app/placeholder';
import type { ScreenRows } from '../app/screenRows';

export const membersScreens = {
  [AppScreen.AppPageGroup]: placeholder('AppPageGroup', ['member', 'appPageId', 'tagId']),
  [AppScreen.AppPageIndividual]: placeholder('AppPageIndividual', ['member', 'appPageId', 'tagId']),
  [AppScreen.Directory]: () => import('./Directory').then((m) => m.DiscoverPageItemDirectory),
  [AppScreen.FullMapView]: () => import('./FullMapView').then((m) => m.FullMapView),
  [AppScreen.LoginAlert]: () => import('./NotLoggedInView').then((m) => m.LoginAlertModalView),
  [AppScreen.MemberEditor]: placeholder('MemberEditor', ['memberId']),
  [AppScreen.MemberGroup]: placeholder('MemberGroup', ['member']),
  [AppScreen.MemberGroupContacts]: placeholder('MemberGroupContacts', ['title', 'groupMember', 'tagId']),
  [AppScreen.MemberIndividual]: placeholder('MemberIndividual', ['member']),
  [AppScreen.MemberProfile]: placeholder('MemberProfile'),
  [AppScreen.Members]: () => import('./Directory').then((m) => m.MemberTab),
} satisfies ScreenRows;
