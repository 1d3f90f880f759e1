/** The member directory and app pages: one row per screen id, each fetching its screen's code when first shown. */
import { AppScreen } from '../app/AppScreen';
import { placeholder } from '../app/placeholder';
import type { ScreenRows } from '../app/screenRows';

export const membersScreens = {
  [AppScreen.AppPageGroup]: placeholder('AppPageGroup', ['member', 'appPageId', 'tagId']),
  [AppScreen.AppPageIndividual]: placeholder('AppPageIndividual', ['member', 'appPageId', 'tagId']),
  [AppScreen.Directory]: placeholder('DiscoverPageItemDirectory', ['appPageId']),
  [AppScreen.FullMapView]: placeholder('FullMapView', ['latitude', 'longitude']),
  [AppScreen.LoginAlert]: placeholder('LoginAlertModalView', ['discoverPageHeaderDesign']),
  [AppScreen.MemberEditor]: placeholder('MemberEditor', ['memberId']),
  [AppScreen.MemberGroup]: placeholder('MemberGroup', ['member']),
  [AppScreen.MemberGroupContacts]: placeholder('MemberGroupContacts', ['title', 'groupMember', 'tagId']),
  [AppScreen.MemberIndividual]: placeholder('MemberIndividual', ['member']),
  [AppScreen.MemberProfile]: placeholder('MemberProfile'),
  [AppScreen.Members]: placeholder('MemberTab'),
} satisfies ScreenRows;
