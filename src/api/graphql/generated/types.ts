/* The result and variable types of the app's GraphQL documents. Generated: do not edit; `npm run codegen` remakes it. */
/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
/** A picture to store: its address and pixel sizes. */
export type IImage = {
  url: string;
  width?: number | null | undefined;
  height?: number | null | undefined;
};

export type SortOrder =
  | 'ASCENDING'
  | 'DESCENDING';

export type FormAnswer_Input = {
  questionID: string | number;
  /** The chosen choices' texts, the rating as text, or the typed text. */
  value?: Array<string> | null | undefined;
};

/** A value about the person, event or session in which a form was filled in. */
export type FormContext_Input = {
  columnName?: string | null | undefined;
  context?: string | null | undefined;
  value?: string | null | undefined;
};

/** The question kinds; each value is the kind's type name. */
export type QuestionType =
  | 'Question_Address'
  | 'Question_ContactInfo'
  | 'Question_Date'
  | 'Question_DropDown'
  | 'Question_Email'
  | 'Question_FileUpload'
  | 'Question_FullName'
  | 'Question_Image'
  | 'Question_Location'
  | 'Question_MultipleChoiceSingleAnswer'
  | 'Question_MultipleChoiceMultipleAnswer'
  | 'Question_Numeric'
  | 'Question_Phone'
  | 'Question_RatingScale'
  | 'Question_Slider'
  | 'Question_Stars'
  | 'Question_TextSingleLine'
  | 'Question_TextMultipleLine';

export type MembershipStatus =
  | 'INACTIVE'
  | 'PENDING'
  | 'ACTIVE'
  | 'LAPSED';

export type MembershipLevelType =
  | 'INDIVIDUAL'
  | 'GROUP';

export type MemberAttributeType =
  | 'TEXT_SINGLE_LINE'
  | 'SQUARE_IMAGE';

export type ListMembersSortType =
  | 'DISPLAY_NAME'
  | 'RENEWAL_DATE'
  | 'MEMBER_SINCE_DATE'
  | 'LEVEL'
  | 'LEVEL_TYPE'
  | 'FIRST_LAST'
  | 'EMAIL'
  | 'COMPANY';

/** A member's attribute value to save; textValue and imageValue null when empty. */
export type IovMemberAttributeValue = {
  attributeId: string | number;
  imageValue?: IImage | null | undefined;
  textValue?: string | null | undefined;
};

export type HeaderStyle =
  | 'Text'
  | 'Image';

export type ColumnLayout =
  | 'ONE_COLUMN'
  | 'TWO_COLUMN';

export type OvNavigationItemType =
  | 'URL'
  | 'PAGE'
  | 'HTML'
  | 'SURVEY'
  | 'SEND_NOTIFICATION'
  | 'DIRECTORY'
  | 'EVENT_LIST'
  | 'EVENT'
  | 'MEMBERSHIP'
  | 'ACTIVITIES'
  | 'GROUPS';

export type OvNavigationItemPageType =
  | 'SPEAKERS'
  | 'VENUES'
  | 'SPONSORS'
  | 'EXHIBITORS'
  | 'WELCOME'
  | 'SCHEDULE'
  | 'SCHEDULEv2'
  | 'ATTENDEES'
  | 'RESOURCES'
  | 'DISCUSSIONS'
  | 'ACTIVITIES'
  | 'GROUPS';

export type CarouselNavigationItemType =
  | 'URL'
  | 'WELCOME'
  | 'PAGE'
  | 'SURVEY'
  | 'HTML'
  | 'DIRECTORY'
  | 'EVENT'
  | 'EVENT_LIST';

export type OvCarouselNavigationItemPageType =
  | 'SPEAKER'
  | 'VENUE'
  | 'SPONSOR'
  | 'EXHIBITOR'
  | 'ATTENDEE';

export type OvMembershipAppTabType =
  | 'DISCOVER'
  | 'MEMBER_DIRECTORY'
  | 'ENGAGE'
  | 'CHAT';

export type OvAppImageStyleType =
  | 'NONE'
  | 'DUOTONE';

/** The kind of code on the member card. */
export type BarCodeType =
  | 'NONE'
  | 'QR_CODE'
  | 'CODE128'
  | 'CODE128A'
  | 'CODE128B'
  | 'CODE128C'
  | 'EAN_13'
  | 'EAN_8'
  | 'EAN_5'
  | 'EAN_2'
  | 'UPC_A'
  | 'UPC_E'
  | 'CODE39'
  | 'ITF'
  | 'ITF_14'
  | 'MSI10'
  | 'MSI11'
  | 'MSI1010'
  | 'MSI1110'
  | 'CODABAR';

export type OvAppPageDesignType =
  | 'DIRECTORY'
  | 'INDIVIDUAL_PROFILE'
  | 'ORG_PROFILE';

export type ClientAppBuildStatus =
  | 'QUEUED'
  | 'SUCCEEDED'
  | 'FAILED';

export type AppleReleaseEnum =
  | 'BUILD'
  | 'UPLOAD'
  | 'SUBMIT'
  | 'PUBLISH';

export type GoogleReleaseEnum =
  | 'BUILD'
  | 'UPLOAD'
  | 'PUBLISH';

export type ClientDataRegion =
  | 'USA'
  | 'CANADA'
  | 'EU';

export type ClientType =
  | 'ROOT'
  | 'PARTNER'
  | 'CLIENT';

export type ThemeType =
  | 'LIGHT'
  | 'DARK';

export type UserPoolType =
  /** The administrators' pool. */
  | 'PRIMARY'
  /** The app's own users' pool. */
  | 'SECONDARY';

export type UserPoolAuthenticationType =
  | 'VERIFIED_EMAIL_AND_PASSWORD'
  | 'VERIFIED_EMAIL'
  | 'UNVERIFIED_EMAIL';

export type SignInMethodType =
  | 'IDENTIFIER_AND_PASSWORD'
  | 'IDENTIFIER_AND_RESPONSE'
  | 'SAML'
  | 'OPEN_ID_CONNECT'
  | 'APPLE'
  | 'FACEBOOK'
  | 'GOOGLE'
  | 'AMAZON';

export type TimeUnit =
  | 'DAYS'
  | 'HOURS'
  | 'MINUTES';

export type AccessType =
  | 'PUBLIC_READ'
  | 'PRIVATE';

export type UserStatus =
  | 'UNCONFIRMED'
  | 'CONFIRMED'
  | 'ARCHIVED'
  | 'COMPROMISED'
  | 'UNKNOWN'
  | 'RESET_REQUIRED'
  | 'FORCE_CHANGE_PASSWORD';

export type PostReactionType =
  | 'Comment';

export type IPost = {
  text?: string | null | undefined;
  media?: Array<IImage> | null | undefined;
};

export type IPostComment = {
  text: string;
};

export type GroupPrivacySetting =
  | 'PUBLIC'
  | 'PRIVATE'
  | 'HIDDEN';

export type GroupMemberSearchType =
  | 'FirstLast'
  | 'LastFirst'
  | 'Email';

export type ModeratorPrivileges =
  | 'MANAGE_MEMBERS'
  | 'MANAGE_MODERATORS'
  | 'MANAGE_RULES'
  | 'MANAGE_CONTENT'
  | 'MANAGE_GROUP_STATUS';

export type JoinGroupRequestStatus =
  | 'Pending'
  | 'Approved'
  | 'Denied';

export type IGroup = {
  name?: string | null | undefined;
  description?: string | null | undefined;
  /** A record without url (the group editor sends one before a picture is chosen) means no cover image. */
  coverImage?: IGroupCoverImage | null | undefined;
  privacy?: GroupPrivacySetting | null | undefined;
  isAutoPopulated?: boolean | null | undefined;
  remoteGroupName?: string | null | undefined;
};

export type IGroupCoverImage = {
  url?: string | null | undefined;
  width?: number | null | undefined;
  height?: number | null | undefined;
};

/** An answer to a join request; groupId names the group for answers across groups. */
export type IJoinGroupRequest = {
  userId: string | number;
  status: JoinGroupRequestStatus;
  groupId?: string | number | null | undefined;
};

export type NotificationType =
  | 'Post'
  | 'Comment';

export type DeviceType =
  | 'IOS'
  | 'ANDROID';

export type IovRegisterDeviceForNotifications = {
  /** The device identifier. */
  id: string | number;
  /** The signed-in user; absent when nobody is signed in. */
  userId?: string | number | null | undefined;
  partnerClientId?: string | number | null | undefined;
  partnerAppId?: string | number | null | undefined;
  appVersion?: string | null | undefined;
  deviceModel?: string | null | undefined;
  deviceType?: DeviceType | null | undefined;
  osVersion?: string | null | undefined;
  pushToken?: string | null | undefined;
  /** The device's offset from UTC in minutes (UTC minus local time). */
  timezone?: number | null | undefined;
};

export type IovNotificationPayloadsInput = {
  /** JSON text of the per-platform push payloads. */
  mobilePush?: string | null | undefined;
};

export type IovNotificationScheduleInput = {
  immediate?: boolean | null | undefined;
};

export type IovNotificationRecipientsInput = {
  personas?: Array<string | number> | null | undefined;
};

export type IovAddNotification = {
  payloads: IovNotificationPayloadsInput;
  schedule?: IovNotificationScheduleInput | null | undefined;
  recipients?: IovNotificationRecipientsInput | null | undefined;
};

export type INotificationSetting = {
  inheritDefault?: boolean | null | undefined;
  notificationType: NotificationType;
  sendPush?: boolean | null | undefined;
  /** Left out for member-wide settings. */
  followableId?: string | number | null | undefined;
};

export type GetPublishedDiscoverPageDesignQueryVariables = Exact<{
  clientId: string | number;
  appId: string | number;
  appContext: string | number;
}>;


export type GetPublishedDiscoverPageDesignQuery = { getPublishedDiscoverPageDesign: { __typename: 'DiscoverPageDesign', id: string, navigationItemLayout: ColumnLayout | null, navigationItemSectionTitle: string | null, navigationItemSectionTitleColor: string | null, pageTitle: string | null, carouselItems: Array<{ __typename: 'CarouselItem', id: string, order: number | null, welcomeText: string | null, title: string | null, subtitle: string | null, width: number | null, height: number | null, useAppStyle: boolean | null, displayOverlay: boolean | null, image: { url: string | null } | null, link: { __typename: 'CarouselItemLink', type: CarouselNavigationItemType | null, url: string | null, surveyId: string | null, pageType: OvCarouselNavigationItemPageType | null, typeId: string | null, directoryPageId: string | null, link: { appContext: string | null } | null } | null }> | null, carouselSettings: { __typename: 'CarouselSettings', id: string, defaultDuration: number | null, heightInPoints: number | null, rotating: boolean | null } | null, header: { __typename: 'PageHeaderDesign', style: HeaderStyle | null, pageTitle: string | null, backgroundColor: string | null, textColor: string | null, accentColor: string | null, showUserProfileImage: boolean | null, image: { url: string | null } | null } | null, navigationItems: Array<
      | { __typename: 'OVNavigationItemUrl', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, url: string | null, openExternal: boolean | null, image: { url: string | null } | null }
      | { __typename: 'OVNavigationItemPage', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, pageType: OvNavigationItemPageType | null, image: { url: string | null } | null }
      | { __typename: 'OVNavigationItemHtml', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, image: { url: string | null } | null }
      | { __typename: 'OVNavigationItemSurvey', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, surveyId: string | null, image: { url: string | null } | null }
      | { __typename: 'OVNavigationItemSendNotification', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, image: { url: string | null } | null }
      | { __typename: 'OVNavigationItemDirectory', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, directoryPageId: string | null, image: { url: string | null } | null }
      | { __typename: 'OVNavigationItemEventList', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, image: { url: string | null } | null }
      | { __typename: 'OVNavigationItemMembership', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, image: { url: string | null } | null }
      | { __typename: 'OVNavigationItemActivities', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, image: { url: string | null } | null }
      | { __typename: 'OVNavigationItemGroups', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, image: { url: string | null } | null }
      | { __typename: 'OVNavigationItemEvent', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, image: { url: string | null } | null, link: { appContext: string | null } | null }
    > | null, pageContents: { backgroundColor: string | null, showCarousel: boolean | null } | null } | null };

export type GetPublishedTabBarDesignQueryVariables = Exact<{
  clientId: string | number;
  appId: string | number;
  appContext: string | number;
}>;


export type GetPublishedTabBarDesignQuery = { getPublishedTabBarDesignV2: { id: string, defaultSelectedTabId: string | null, selectedColor: string | null, unselectedColor: string | null, tabs: Array<{ id: string, tabType: OvMembershipAppTabType | null, tabTitle: string | null, appPageId: string | null }> | null } | null };

export type GetPublishedAppStyleQueryVariables = Exact<{
  clientId: string | number;
  appId: string | number;
  eventId: string | number;
}>;


export type GetPublishedAppStyleQuery = { getPublishedAppStyle: { __typename: 'AppStyle', id: string, colorPalette: { primary: string | null, accent: string | null, primaryText: string | null, secondaryText: string | null, primarySelected: string | null, primaryUnselected: string | null } | null, imageStyle: { type: OvAppImageStyleType | null, color1: string | null, color2: string | null } | null, buttonSet: { name: string | null, baseUrl: string | null } | null } | null };

export type GetPublishedNavigationItemHtmlQueryVariables = Exact<{
  clientId: string | number;
  appId: string | number;
  eventId: string | number;
  navigationItemId: string | number;
}>;


export type GetPublishedNavigationItemHtmlQuery = { getPublishedNavigationItemHtml: string | null };

export type GetPublishedCarouselNavigationItemHtmlQueryVariables = Exact<{
  clientId: string | number;
  appId: string | number;
  appContext: string | number;
  carouselItemId: string | number;
}>;


export type GetPublishedCarouselNavigationItemHtmlQuery = { getPublishedCarouselNavigationItemHtml: string | null };

export type ListPublishedCarouselItemsQueryVariables = Exact<{
  clientId: string | number;
  appId: string | number;
  eventId: string | number;
}>;


export type ListPublishedCarouselItemsQuery = { listPublishedCarouselItems: Array<{ __typename: 'CarouselItem', id: string, order: number | null, welcomeText: string | null, title: string | null, subtitle: string | null, width: number | null, height: number | null, useAppStyle: boolean | null, displayOverlay: boolean | null, image: { url: string | null } | null, link: { __typename: 'CarouselItemLink', type: CarouselNavigationItemType | null, url: string | null, surveyId: string | null, pageType: OvCarouselNavigationItemPageType | null, typeId: string | null, directoryPageId: string | null, link: { appContext: string | null } | null } | null }> | null };

export type GetPublishedCarouselSettingsQueryVariables = Exact<{
  clientId: string | number;
  appId: string | number;
  eventId: string | number;
}>;


export type GetPublishedCarouselSettingsQuery = { getPublishedCarouselSettings: { __typename: 'CarouselSettings', id: string, defaultDuration: number | null, heightInPoints: number | null, rotating: boolean | null } | null };

export type ListPublicAppsQueryVariables = Exact<{
  parentClientId: string | number;
}>;


export type ListPublicAppsQuery = { listPublicApps: Array<{ id: string, clientID: string | null, name: string | null, branding: { appicon: { url: string | null } | null } | null, storeListing: { appStoreName: string | null, appDisplayName: string | null, longDescription: string | null, supportLink: string | null, keywords: string | null, privacyPolicyUrl: string | null, copyright: string | null } | null }> | null };

export type GetClientAppQueryVariables = Exact<{
  clientID: string | number;
  appID: string | number;
}>;


export type GetClientAppQuery = { getClientApp: { __typename: 'ClientApp', id: string, clientID: string | null, cloudRegion: string | null, name: string | null, userPoolID: string | null, userPoolClientID: string | null, appShortName: string | null, sandboxCode: string | null, appIdentifier: string | null, builds: { __typename: 'ClientAppBuilds', lastBuild: { __typename: 'ClientAppBuild', id: string, appID: string | null, clientID: string | null, status: ClientAppBuildStatus | null, message: string | null, createdAt: string | null, updatedAt: string | null, googleArtifacts: { unsignedApp: { url: string | null } | null, signedApp: { url: string | null } | null, screenshots: Array<{ deviceIdentifier: string | null, resources: Array<{ url: string | null }> | null }> | null } | null, appleArtifacts: { signedApp: { url: string | null } | null, screenshots: Array<{ deviceIdentifier: string | null, resources: Array<{ url: string | null }> | null }> | null } | null } | null } | null, branding: { colorPrimary: string | null, colorSecondary: string | null, themeType: ThemeType | null, appicon: { url: string | null } | null, cvc: { url: string | null } | null, appleAssets: { launchImage: { url: string | null } | null, homeImage: { url: string | null } | null, headerImage: { url: string | null } | null } | null, googleAssets: { homeImage: { url: string | null } | null, notificationIcon: { url: string | null } | null, playstoreFeatureImage: { url: string | null } | null, leftNavHeaderImage: { url: string | null } | null } | null } | null, storeListing: { appStoreName: string | null, appDisplayName: string | null, longDescription: string | null, supportLink: string | null, keywords: string | null, privacyPolicyUrl: string | null, copyright: string | null } | null, appleStoreInfo: { release: AppleReleaseEnum | null, account: { username: string | null, isPasswordStored: boolean | null, teamIdentity: string | null, companyName: string | null, contact: { firstName: string | null, lastName: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null }> | null } | null } | null, review: { signinRequired: boolean | null, hasStoredPassword: boolean | null, username: string | null, notes: string | null, contact: { firstName: string | null, lastName: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null }> | null } | null, attachment: { url: string | null } | null } | null } | null, googleStoreInfo: { release: GoogleReleaseEnum | null, account: { username: string | null, hasStoredPassword: boolean | null, contact: { firstName: string | null, lastName: string | null, emails: Array<{ address: string | null }> | null } | null } | null } | null, websiteListing: { description: string | null, bannerLogo: { image_x1: { url: string | null } | null } | null, favicon: { url: string | null } | null } | null } | null };

export type GetClientAndClientAppQueryVariables = Exact<{
  clientID: string | number;
}>;


export type GetClientAndClientAppQuery = { getClient: { __typename: 'Client', id: string, name: string | null, slug: string | null, type: ClientType | null, parentClientID: string | null, description: string | null, endpointName: string | null, dataRegion: ClientDataRegion | null, cloudRegion: string | null, createdAt: string | null, updatedAt: string | null, deletedAt: string | null, adminConsoleURLs: Array<string> | null, baseAdminConsoleDomainsForDescendants: Array<string> | null, theme: { primaryRgbColor: string | null, secondaryRgbColor: string | null, authenticationSplashScreen: { url: string | null } | null, favIcon: { url: string | null } | null, primaryLogo: { url: string | null } | null } | null, helpLinks: Array<{ name: string | null, description: string | null, key: string | null, link: string | null }> | null, primaryContact: { prefix: string | null, firstName: string | null, middleName: string | null, lastName: string | null, title: string | null, company: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null, type: string | null }> | null, addresses: Array<{ streetAddress: string | null, extendedAddress: string | null, locality: string | null, region: string | null, postalCode: string | null, poBox: string | null, country: string | null }> | null } | null, legalContact: { prefix: string | null, firstName: string | null, middleName: string | null, lastName: string | null, title: string | null, company: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null, type: string | null }> | null, addresses: Array<{ streetAddress: string | null, extendedAddress: string | null, locality: string | null, region: string | null, postalCode: string | null, poBox: string | null, country: string | null }> | null } | null, technicalContact: { prefix: string | null, firstName: string | null, middleName: string | null, lastName: string | null, title: string | null, company: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null, type: string | null }> | null, addresses: Array<{ streetAddress: string | null, extendedAddress: string | null, locality: string | null, region: string | null, postalCode: string | null, poBox: string | null, country: string | null }> | null } | null, graphqlEndpoint: { url: string | null, apiKey: string | null, apiKeyExpires: string | null } | null, userPools: Array<{ id: string, type: UserPoolType | null, authenticationType: UserPoolAuthenticationType | null, name: string | null, viewerCanDelete: boolean | null }> | null, clients: Array<{ __typename: 'Client', id: string, name: string | null, slug: string | null, type: ClientType | null, parentClientID: string | null, description: string | null, endpointName: string | null, dataRegion: ClientDataRegion | null, cloudRegion: string | null, createdAt: string | null, updatedAt: string | null, deletedAt: string | null, adminConsoleURLs: Array<string> | null, baseAdminConsoleDomainsForDescendants: Array<string> | null, theme: { primaryRgbColor: string | null, secondaryRgbColor: string | null, authenticationSplashScreen: { url: string | null } | null, favIcon: { url: string | null } | null, primaryLogo: { url: string | null } | null } | null, helpLinks: Array<{ name: string | null, description: string | null, key: string | null, link: string | null }> | null, primaryContact: { prefix: string | null, firstName: string | null, middleName: string | null, lastName: string | null, title: string | null, company: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null, type: string | null }> | null, addresses: Array<{ streetAddress: string | null, extendedAddress: string | null, locality: string | null, region: string | null, postalCode: string | null, poBox: string | null, country: string | null }> | null } | null, legalContact: { prefix: string | null, firstName: string | null, middleName: string | null, lastName: string | null, title: string | null, company: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null, type: string | null }> | null, addresses: Array<{ streetAddress: string | null, extendedAddress: string | null, locality: string | null, region: string | null, postalCode: string | null, poBox: string | null, country: string | null }> | null } | null, technicalContact: { prefix: string | null, firstName: string | null, middleName: string | null, lastName: string | null, title: string | null, company: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null, type: string | null }> | null, addresses: Array<{ streetAddress: string | null, extendedAddress: string | null, locality: string | null, region: string | null, postalCode: string | null, poBox: string | null, country: string | null }> | null } | null, graphqlEndpoint: { url: string | null, apiKey: string | null, apiKeyExpires: string | null } | null, userPools: Array<{ id: string, type: UserPoolType | null, authenticationType: UserPoolAuthenticationType | null, name: string | null, viewerCanDelete: boolean | null }> | null, clients: Array<{ __typename: 'Client', id: string, name: string | null, slug: string | null, type: ClientType | null, parentClientID: string | null, description: string | null, endpointName: string | null, dataRegion: ClientDataRegion | null, cloudRegion: string | null, createdAt: string | null, updatedAt: string | null, deletedAt: string | null, adminConsoleURLs: Array<string> | null, baseAdminConsoleDomainsForDescendants: Array<string> | null, theme: { primaryRgbColor: string | null, secondaryRgbColor: string | null, authenticationSplashScreen: { url: string | null } | null, favIcon: { url: string | null } | null, primaryLogo: { url: string | null } | null } | null, helpLinks: Array<{ name: string | null, description: string | null, key: string | null, link: string | null }> | null, primaryContact: { prefix: string | null, firstName: string | null, middleName: string | null, lastName: string | null, title: string | null, company: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null, type: string | null }> | null, addresses: Array<{ streetAddress: string | null, extendedAddress: string | null, locality: string | null, region: string | null, postalCode: string | null, poBox: string | null, country: string | null }> | null } | null, legalContact: { prefix: string | null, firstName: string | null, middleName: string | null, lastName: string | null, title: string | null, company: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null, type: string | null }> | null, addresses: Array<{ streetAddress: string | null, extendedAddress: string | null, locality: string | null, region: string | null, postalCode: string | null, poBox: string | null, country: string | null }> | null } | null, technicalContact: { prefix: string | null, firstName: string | null, middleName: string | null, lastName: string | null, title: string | null, company: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null, type: string | null }> | null, addresses: Array<{ streetAddress: string | null, extendedAddress: string | null, locality: string | null, region: string | null, postalCode: string | null, poBox: string | null, country: string | null }> | null } | null, graphqlEndpoint: { url: string | null, apiKey: string | null, apiKeyExpires: string | null } | null, userPools: Array<{ id: string, type: UserPoolType | null, authenticationType: UserPoolAuthenticationType | null, name: string | null, viewerCanDelete: boolean | null }> | null }> | null }> | null } | null, listClientApps: Array<{ __typename: 'ClientApp', id: string, clientID: string | null, cloudRegion: string | null, name: string | null, userPoolID: string | null, userPoolClientID: string | null, appShortName: string | null, sandboxCode: string | null, appIdentifier: string | null, builds: { __typename: 'ClientAppBuilds', lastBuild: { __typename: 'ClientAppBuild', id: string, appID: string | null, clientID: string | null, status: ClientAppBuildStatus | null, message: string | null, createdAt: string | null, updatedAt: string | null, googleArtifacts: { unsignedApp: { url: string | null } | null, signedApp: { url: string | null } | null, screenshots: Array<{ deviceIdentifier: string | null, resources: Array<{ url: string | null }> | null }> | null } | null, appleArtifacts: { signedApp: { url: string | null } | null, screenshots: Array<{ deviceIdentifier: string | null, resources: Array<{ url: string | null }> | null }> | null } | null } | null } | null, branding: { colorPrimary: string | null, colorSecondary: string | null, themeType: ThemeType | null, appicon: { url: string | null } | null, cvc: { url: string | null } | null, appleAssets: { launchImage: { url: string | null } | null, homeImage: { url: string | null } | null, headerImage: { url: string | null } | null } | null, googleAssets: { homeImage: { url: string | null } | null, notificationIcon: { url: string | null } | null, playstoreFeatureImage: { url: string | null } | null, leftNavHeaderImage: { url: string | null } | null } | null } | null, storeListing: { appStoreName: string | null, appDisplayName: string | null, longDescription: string | null, supportLink: string | null, keywords: string | null, privacyPolicyUrl: string | null, copyright: string | null } | null, appleStoreInfo: { release: AppleReleaseEnum | null, account: { username: string | null, isPasswordStored: boolean | null, teamIdentity: string | null, companyName: string | null, contact: { firstName: string | null, lastName: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null }> | null } | null } | null, review: { signinRequired: boolean | null, hasStoredPassword: boolean | null, username: string | null, notes: string | null, contact: { firstName: string | null, lastName: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null }> | null } | null, attachment: { url: string | null } | null } | null } | null, googleStoreInfo: { release: GoogleReleaseEnum | null, account: { username: string | null, hasStoredPassword: boolean | null, contact: { firstName: string | null, lastName: string | null, emails: Array<{ address: string | null }> | null } | null } | null } | null, websiteListing: { description: string | null, bannerLogo: { image_x1: { url: string | null } | null } | null, favicon: { url: string | null } | null } | null }> | null };

export type GetClientQueryVariables = Exact<{
  clientID: string | number;
}>;


export type GetClientQuery = { getClient: { __typename: 'Client', id: string, name: string | null, slug: string | null, type: ClientType | null, parentClientID: string | null, description: string | null, endpointName: string | null, dataRegion: ClientDataRegion | null, cloudRegion: string | null, createdAt: string | null, updatedAt: string | null, deletedAt: string | null, adminConsoleURLs: Array<string> | null, baseAdminConsoleDomainsForDescendants: Array<string> | null, theme: { primaryRgbColor: string | null, secondaryRgbColor: string | null, authenticationSplashScreen: { url: string | null } | null, favIcon: { url: string | null } | null, primaryLogo: { url: string | null } | null } | null, helpLinks: Array<{ name: string | null, description: string | null, key: string | null, link: string | null }> | null, primaryContact: { prefix: string | null, firstName: string | null, middleName: string | null, lastName: string | null, title: string | null, company: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null, type: string | null }> | null, addresses: Array<{ streetAddress: string | null, extendedAddress: string | null, locality: string | null, region: string | null, postalCode: string | null, poBox: string | null, country: string | null }> | null } | null, legalContact: { prefix: string | null, firstName: string | null, middleName: string | null, lastName: string | null, title: string | null, company: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null, type: string | null }> | null, addresses: Array<{ streetAddress: string | null, extendedAddress: string | null, locality: string | null, region: string | null, postalCode: string | null, poBox: string | null, country: string | null }> | null } | null, technicalContact: { prefix: string | null, firstName: string | null, middleName: string | null, lastName: string | null, title: string | null, company: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null, type: string | null }> | null, addresses: Array<{ streetAddress: string | null, extendedAddress: string | null, locality: string | null, region: string | null, postalCode: string | null, poBox: string | null, country: string | null }> | null } | null, graphqlEndpoint: { url: string | null, apiKey: string | null, apiKeyExpires: string | null } | null, userPools: Array<{ id: string, type: UserPoolType | null, authenticationType: UserPoolAuthenticationType | null, name: string | null, viewerCanDelete: boolean | null }> | null, clients: Array<{ __typename: 'Client', id: string, name: string | null, slug: string | null, type: ClientType | null, parentClientID: string | null, description: string | null, endpointName: string | null, dataRegion: ClientDataRegion | null, cloudRegion: string | null, createdAt: string | null, updatedAt: string | null, deletedAt: string | null, adminConsoleURLs: Array<string> | null, baseAdminConsoleDomainsForDescendants: Array<string> | null, theme: { primaryRgbColor: string | null, secondaryRgbColor: string | null, authenticationSplashScreen: { url: string | null } | null, favIcon: { url: string | null } | null, primaryLogo: { url: string | null } | null } | null, helpLinks: Array<{ name: string | null, description: string | null, key: string | null, link: string | null }> | null, primaryContact: { prefix: string | null, firstName: string | null, middleName: string | null, lastName: string | null, title: string | null, company: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null, type: string | null }> | null, addresses: Array<{ streetAddress: string | null, extendedAddress: string | null, locality: string | null, region: string | null, postalCode: string | null, poBox: string | null, country: string | null }> | null } | null, legalContact: { prefix: string | null, firstName: string | null, middleName: string | null, lastName: string | null, title: string | null, company: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null, type: string | null }> | null, addresses: Array<{ streetAddress: string | null, extendedAddress: string | null, locality: string | null, region: string | null, postalCode: string | null, poBox: string | null, country: string | null }> | null } | null, technicalContact: { prefix: string | null, firstName: string | null, middleName: string | null, lastName: string | null, title: string | null, company: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null, type: string | null }> | null, addresses: Array<{ streetAddress: string | null, extendedAddress: string | null, locality: string | null, region: string | null, postalCode: string | null, poBox: string | null, country: string | null }> | null } | null, graphqlEndpoint: { url: string | null, apiKey: string | null, apiKeyExpires: string | null } | null, userPools: Array<{ id: string, type: UserPoolType | null, authenticationType: UserPoolAuthenticationType | null, name: string | null, viewerCanDelete: boolean | null }> | null, clients: Array<{ __typename: 'Client', id: string, name: string | null, slug: string | null, type: ClientType | null, parentClientID: string | null, description: string | null, endpointName: string | null, dataRegion: ClientDataRegion | null, cloudRegion: string | null, createdAt: string | null, updatedAt: string | null, deletedAt: string | null, adminConsoleURLs: Array<string> | null, baseAdminConsoleDomainsForDescendants: Array<string> | null, theme: { primaryRgbColor: string | null, secondaryRgbColor: string | null, authenticationSplashScreen: { url: string | null } | null, favIcon: { url: string | null } | null, primaryLogo: { url: string | null } | null } | null, helpLinks: Array<{ name: string | null, description: string | null, key: string | null, link: string | null }> | null, primaryContact: { prefix: string | null, firstName: string | null, middleName: string | null, lastName: string | null, title: string | null, company: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null, type: string | null }> | null, addresses: Array<{ streetAddress: string | null, extendedAddress: string | null, locality: string | null, region: string | null, postalCode: string | null, poBox: string | null, country: string | null }> | null } | null, legalContact: { prefix: string | null, firstName: string | null, middleName: string | null, lastName: string | null, title: string | null, company: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null, type: string | null }> | null, addresses: Array<{ streetAddress: string | null, extendedAddress: string | null, locality: string | null, region: string | null, postalCode: string | null, poBox: string | null, country: string | null }> | null } | null, technicalContact: { prefix: string | null, firstName: string | null, middleName: string | null, lastName: string | null, title: string | null, company: string | null, emails: Array<{ address: string | null }> | null, phoneNumbers: Array<{ number: string | null, type: string | null }> | null, addresses: Array<{ streetAddress: string | null, extendedAddress: string | null, locality: string | null, region: string | null, postalCode: string | null, poBox: string | null, country: string | null }> | null } | null, graphqlEndpoint: { url: string | null, apiKey: string | null, apiKeyExpires: string | null } | null, userPools: Array<{ id: string, type: UserPoolType | null, authenticationType: UserPoolAuthenticationType | null, name: string | null, viewerCanDelete: boolean | null }> | null }> | null }> | null } | null };

export type GetClientUserPoolQueryVariables = Exact<{
  clientID: string | number;
  userPoolID: string | number;
}>;


export type GetClientUserPoolQuery = { getClientUserPool: { id: string, users: Array<{ id: string, enabled: boolean | null, status: UserStatus | null, createdAt: string | null, updatedAt: string | null, deletedAt: string | null, firstSignIn: string | null, latestSignIn: string | null, latestActivity: string | null, attributes: { birthdate: string | null, email: string | null, email_verified: boolean | null, family_name: string | null, gender: string | null, given_name: string | null, locale: string | null, middle_name: string | null, name: string | null, nickname: string | null, phone_number: string | null, phone_number_verified: boolean | null, picture: string | null, preferred_username: string | null, profile: string | null, sub: string | null, timezone: string | null, updated_at: string | null, website: string | null, address: { formatted: string | null, street_address: string | null, locality: string | null, region: string | null, postal_code: string | null, country: string | null } | null } | null }> | null } | null };

export type ListPostCommentsQueryVariables = Exact<{
  clientId: string | number;
  followableId: string | number;
  postId: string | number;
  sortOrder: SortOrder;
  cursor?: string | null | undefined;
  forward: boolean;
  includeFlagged?: boolean | null | undefined;
}>;


export type ListPostCommentsQuery = { listPostComments: { nodes: Array<{ id: string, clientId: string | null, postId: string | null, createdAt: string | null, text: string | null, userId: string | null, flagCount: number | null }> | null, pageInfo: { startCursor: string | null, endCursor: string | null } | null } | null };

export type CreatePostCommentMutationVariables = Exact<{
  clientId: string | number;
  followableId: string | number;
  postId: string | number;
  input: IPostComment;
}>;


export type CreatePostCommentMutation = { createPostComment: { id: string, clientId: string | null, postId: string | null, createdAt: string | null, text: string | null, userId: string | null, flagCount: number | null } | null };

export type DeletePostCommentMutationVariables = Exact<{
  clientId: string | number;
  followableId: string | number;
  postId: string | number;
  commentId: string | number;
}>;


export type DeletePostCommentMutation = { deletePostComment: string | null };

export type FlagCommentMutationVariables = Exact<{
  clientId: string | number;
  followableId: string | number;
  postId: string | number;
  commentId: string | number;
}>;


export type FlagCommentMutation = { flagComment: boolean | null };

export type ClearCommentFlagsMutationVariables = Exact<{
  clientId: string | number;
  followableId: string | number;
  postId: string | number;
  commentId: string | number;
}>;


export type ClearCommentFlagsMutation = { clearCommentFlags: boolean | null };

export type GetFeedQueryVariables = Exact<{
  sortOrder: SortOrder;
  cursor?: string | null | undefined;
  forward: boolean;
}>;


export type GetFeedQuery = { getFeed: { nodes: Array<{ id: string, clientId: string | null, followableId: string | null, createdAt: string | null, text: string | null, userId: string | null, media: Array<{ url: string | null, height: number | null, width: number | null }> | null }> | null, pageInfo: { startCursor: string | null, endCursor: string | null } | null } | null };

export type GetFormQueryVariables = Exact<{
  clientID?: string | number | null | undefined;
  id: string | number;
}>;


export type GetFormQuery = { getForm: { id: string, name: string | null, recipients: Array<string | null> | null, questions: Array<
      | { id: string, type: QuestionType, order: number | null, text: string | null, column: string | null, required: boolean | null, hidden: boolean | null, streetAddress: boolean | null, promptAddress: string | null, extendedAddress: boolean | null, promptExtendedAddress: string | null, locality: boolean | null, promptLocality: string | null, region: boolean | null, promptRegion: string | null, regionDropDown: boolean | null, validateRegion: boolean | null, postalCode: boolean | null, promptPostalCode: string | null, validatePostal: boolean | null, prepopulateLocalityRegionBasedOnPostal: boolean | null, poBox: boolean | null, promptPoBox: string | null, country: boolean | null, promptCountry: string | null, prepopulateAddressBasedOnGPS: boolean | null, lookupOnGooglePlaces: boolean | null, validateGooglePlace: boolean | null }
      | { id: string, type: QuestionType, order: number | null, text: string | null, column: string | null, required: boolean | null, hidden: boolean | null, firstName: boolean | null, promptFirstName: string | null, lastName: boolean | null, promptLastName: string | null, streetAddress: boolean | null, promptStreetAddress: string | null, extendedAddress: boolean | null, promptExtendedAddress: string | null, locality: boolean | null, promptLocality: string | null, region: boolean | null, promptRegion: string | null, regionDropDown: boolean | null, validateRegion: boolean | null, postalCode: boolean | null, promptPostalCode: string | null, validatePostal: boolean | null, prepopulateLocalityRegionBasedOnPostal: boolean | null, poBox: boolean | null, promptPoBox: string | null, country: boolean | null, promptCountry: string | null, phone: boolean | null, promptPhone: string | null, validatePhone: boolean | null, email: boolean | null, promptEmail: string | null, validateEmail: boolean | null, prepopulateAddressBasedOnGPS: boolean | null, lookupOnGooglePlaces: boolean | null, validateGooglePlace: boolean | null }
      | { id: string, type: QuestionType, order: number | null, text: string | null, column: string | null, required: boolean | null, hidden: boolean | null, includeTime: boolean | null, presentation: string | null, allowDatesBeforeCurrent: boolean | null }
      | { id: string, type: QuestionType, order: number | null, text: string | null, column: string | null, required: boolean | null, hidden: boolean | null, otherPrompt: string | null, showOther: boolean | null, randomization: boolean | null, choices: Array<{ id: string, text: string | null, order: number | null, selected: boolean | null }> | null }
      | { id: string, type: QuestionType, order: number | null, text: string | null, column: string | null, required: boolean | null, hidden: boolean | null, email: boolean | null, validateEmail: boolean | null }
      | { id: string, type: QuestionType, order: number | null, text: string | null, column: string | null, required: boolean | null, hidden: boolean | null }
      | { id: string, type: QuestionType, order: number | null, text: string | null, column: string | null, required: boolean | null, hidden: boolean | null, firstName: boolean | null, lastName: boolean | null }
      | { id: string, type: QuestionType, order: number | null, text: string | null, column: string | null, required: boolean | null, hidden: boolean | null, layout: string | null, randomization: boolean | null, subType: string | null }
      | { id: string, type: QuestionType, order: number | null, text: string | null, column: string | null, required: boolean | null, hidden: boolean | null }
      | { id: string, type: QuestionType, order: number | null, text: string | null, column: string | null, required: boolean | null, hidden: boolean | null, layout: string | null, otherPrompt: string | null, showOther: boolean | null, randomization: boolean | null, choices: Array<{ id: string, text: string | null, order: number | null, selected: boolean | null }> | null }
      | { id: string, type: QuestionType, order: number | null, text: string | null, column: string | null, required: boolean | null, hidden: boolean | null, layout: string | null, otherPrompt: string | null, showOther: boolean | null, randomization: boolean | null, choices: Array<{ id: string, text: string | null, order: number | null, selected: boolean | null }> | null }
      | { id: string, type: QuestionType, order: number | null, text: string | null, column: string | null, required: boolean | null, hidden: boolean | null, minimum: number | null, maximum: number | null }
      | { id: string, type: QuestionType, order: number | null, text: string | null, column: string | null, required: boolean | null, hidden: boolean | null, phone: boolean | null, validatePhone: boolean | null }
      | { id: string, type: QuestionType, order: number | null, text: string | null, column: string | null, required: boolean | null, hidden: boolean | null, startValue: number | null, endValue: number | null, leftLabel: string | null, rightLabel: string | null }
      | { id: string, type: QuestionType, order: number | null, text: string | null, column: string | null, required: boolean | null, hidden: boolean | null, startValue: number | null, endValue: number | null, initialPosition: number | null, stepValue: number | null, leftLabel: string | null, middleLabel: string | null, rightLabel: string | null, format: string | null }
      | { id: string, type: QuestionType, order: number | null, text: string | null, column: string | null, required: boolean | null, hidden: boolean | null, numberOfStars: number | null }
      | { id: string, type: QuestionType, order: number | null, text: string | null, column: string | null, required: boolean | null, hidden: boolean | null, minimumLength: number | null, maximumLength: number | null }
      | { id: string, type: QuestionType, order: number | null, text: string | null, column: string | null, required: boolean | null, hidden: boolean | null, minimumLength: number | null, maximumLength: number | null, textBoxHeight: number | null }
    > | null } | null };

export type AddFormResultMutationVariables = Exact<{
  clientID?: string | number | null | undefined;
  id: string | number;
}>;


export type AddFormResultMutation = { addFormResult: { id: string } | null };

export type SetFormAnswersMutationVariables = Exact<{
  clientID?: string | number | null | undefined;
  id: string | number;
  answers: Array<FormAnswer_Input> | FormAnswer_Input;
  contexts?: Array<FormContext_Input> | FormContext_Input | null | undefined;
}>;


export type SetFormAnswersMutation = { setFormAnswers: boolean | null };

export type ListGroupsQueryVariables = Exact<{
  clientId: string | number;
}>;


export type ListGroupsQuery = { listGroups: Array<{ __typename: 'Group', id: string, clientId: string | null, name: string | null, description: string | null, privacy: GroupPrivacySetting | null, isAutoPopulated: boolean | null, remoteGroupName: string | null, originalGroupId: string | null, updatedAt: string | null, coverImage: { url: string | null } | null }> | null };

export type ListUserGroupsQueryVariables = Exact<{ [key: string]: never; }>;


export type ListUserGroupsQuery = { listUserGroups: Array<{ __typename: 'Group', id: string, clientId: string | null, name: string | null, description: string | null, privacy: GroupPrivacySetting | null, isAutoPopulated: boolean | null, remoteGroupName: string | null, originalGroupId: string | null, updatedAt: string | null, coverImage: { url: string | null } | null }> | null };

export type GetGroupQueryVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
  cursor?: string | null | undefined;
  forward?: boolean | null | undefined;
  searchType?: GroupMemberSearchType | null | undefined;
  searchValue?: string | null | undefined;
}>;


export type GetGroupQuery = { getGroup: { group: { __typename: 'Group', id: string, clientId: string | null, name: string | null, description: string | null, privacy: GroupPrivacySetting | null, isAutoPopulated: boolean | null, remoteGroupName: string | null, originalGroupId: string | null, updatedAt: string | null, coverImage: { url: string | null } | null } | null, members: Array<{ __typename: 'GroupMember', userId: string | null, clientId: string | null, groupId: string | null, membershipId: string | null, isAdmin: boolean | null, isModerator: boolean | null, attributes: { birthdate: string | null, email: string | null, email_verified: boolean | null, family_name: string | null, gender: string | null, given_name: string | null, locale: string | null, middle_name: string | null, name: string | null, nickname: string | null, phone_number: string | null, phone_number_verified: boolean | null, picture: string | null, preferred_username: string | null, profile: string | null, sub: string | null, timezone: string | null, updated_at: string | null, website: string | null, address: { formatted: string | null, street_address: string | null, locality: string | null, region: string | null, postal_code: string | null, country: string | null } | null } | null }> | null, pageInfo: { __typename: 'PageInfo', startCursor: string | null, endCursor: string | null } | null } | null };

export type GetGroupByOriginalGroupIdQueryVariables = Exact<{
  clientId: string | number;
  originalGroupId: string | number;
}>;


export type GetGroupByOriginalGroupIdQuery = { getGroupByOriginalGroupId: { __typename: 'Group', id: string, clientId: string | null, name: string | null, description: string | null, privacy: GroupPrivacySetting | null, isAutoPopulated: boolean | null, remoteGroupName: string | null, originalGroupId: string | null, updatedAt: string | null, coverImage: { url: string | null } | null } | null };

export type AddGroupMutationVariables = Exact<{
  clientId: string | number;
  input: IGroup;
}>;


export type AddGroupMutation = { addGroup: { __typename: 'Group', id: string, clientId: string | null, name: string | null, description: string | null, privacy: GroupPrivacySetting | null, isAutoPopulated: boolean | null, remoteGroupName: string | null, originalGroupId: string | null, updatedAt: string | null, coverImage: { url: string | null } | null } | null };

export type UpdateGroupMutationVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
  input: IGroup;
}>;


export type UpdateGroupMutation = { updateGroup: { __typename: 'Group', id: string, clientId: string | null, name: string | null, description: string | null, privacy: GroupPrivacySetting | null, isAutoPopulated: boolean | null, remoteGroupName: string | null, originalGroupId: string | null, updatedAt: string | null, coverImage: { url: string | null } | null } | null };

export type DeleteGroupMutationVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
}>;


export type DeleteGroupMutation = { deleteGroup: boolean | null };

export type JoinGroupMutationVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
}>;


export type JoinGroupMutation = { joinGroup: string | null };

export type LeaveGroupMutationVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
}>;


export type LeaveGroupMutation = { leaveGroup: string | null };

export type AddUsersToGroupMutationVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
  userIds: Array<string | number> | string | number;
}>;


export type AddUsersToGroupMutation = { addUsersToGroup: Array<string> | null };

export type AddAllUsersToGroupMutationVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
}>;


export type AddAllUsersToGroupMutation = { addAllUsersToGroup: boolean | null };

export type RemoveUsersFromGroupMutationVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
  userIds: Array<string | number> | string | number;
}>;


export type RemoveUsersFromGroupMutation = { removeUsersFromGroup: boolean | null };

export type RemoveAllUsersFromGroupMutationVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
}>;


export type RemoveAllUsersFromGroupMutation = { removeAllUsersFromGroup: { __typename: 'Group', id: string, clientId: string | null, name: string | null, description: string | null, privacy: GroupPrivacySetting | null, isAutoPopulated: boolean | null, remoteGroupName: string | null, originalGroupId: string | null, updatedAt: string | null, coverImage: { url: string | null } | null } | null };

export type ListPrivilegesForModeratorQueryVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
  userId: string | number;
}>;


export type ListPrivilegesForModeratorQuery = { listPrivilegesForModerator: Array<ModeratorPrivileges> | null };

export type ListGroupModeratorsQueryVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
}>;


export type ListGroupModeratorsQuery = { listGroupModerators: Array<{ __typename: 'GroupMember', userId: string | null, clientId: string | null, groupId: string | null, membershipId: string | null, isAdmin: boolean | null, isModerator: boolean | null, attributes: { birthdate: string | null, email: string | null, email_verified: boolean | null, family_name: string | null, gender: string | null, given_name: string | null, locale: string | null, middle_name: string | null, name: string | null, nickname: string | null, phone_number: string | null, phone_number_verified: boolean | null, picture: string | null, preferred_username: string | null, profile: string | null, sub: string | null, timezone: string | null, updated_at: string | null, website: string | null, address: { formatted: string | null, street_address: string | null, locality: string | null, region: string | null, postal_code: string | null, country: string | null } | null } | null }> | null };

export type AddGroupModeratorsMutationVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
  userIds: Array<string | number> | string | number;
}>;


export type AddGroupModeratorsMutation = { addGroupModerators: boolean | null };

export type DeleteGroupModeratorsMutationVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
  userIds: Array<string | number> | string | number;
}>;


export type DeleteGroupModeratorsMutation = { deleteGroupModerators: boolean | null };

export type UpdateModeratorPrivilegesMutationVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
  userId: string | number;
  moderatorPrivileges: Array<ModeratorPrivileges> | ModeratorPrivileges;
}>;


export type UpdateModeratorPrivilegesMutation = { updateModeratorPrivileges: boolean | null };

export type RequestToJoinGroupMutationVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
}>;


export type RequestToJoinGroupMutation = { requestToJoinGroup: { __typename: 'JoinGroupRequest', id: string, clientId: string | null, groupId: string | null, userId: string | null, status: JoinGroupRequestStatus | null, createdAt: string | null, updatedAt: string | null, attributes: { birthdate: string | null, email: string | null, email_verified: boolean | null, family_name: string | null, gender: string | null, given_name: string | null, locale: string | null, middle_name: string | null, name: string | null, nickname: string | null, phone_number: string | null, phone_number_verified: boolean | null, picture: string | null, preferred_username: string | null, profile: string | null, sub: string | null, timezone: string | null, updated_at: string | null, website: string | null, address: { formatted: string | null, street_address: string | null, locality: string | null, region: string | null, postal_code: string | null, country: string | null } | null } | null } | null };

export type GetJoinGroupRequestQueryVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
}>;


export type GetJoinGroupRequestQuery = { getJoinGroupRequest: { __typename: 'JoinGroupRequest', id: string, clientId: string | null, groupId: string | null, userId: string | null, status: JoinGroupRequestStatus | null, createdAt: string | null, updatedAt: string | null, attributes: { birthdate: string | null, email: string | null, email_verified: boolean | null, family_name: string | null, gender: string | null, given_name: string | null, locale: string | null, middle_name: string | null, name: string | null, nickname: string | null, phone_number: string | null, phone_number_verified: boolean | null, picture: string | null, preferred_username: string | null, profile: string | null, sub: string | null, timezone: string | null, updated_at: string | null, website: string | null, address: { formatted: string | null, street_address: string | null, locality: string | null, region: string | null, postal_code: string | null, country: string | null } | null } | null } | null };

export type ListJoinGroupRequestsUserCanUpdateQueryVariables = Exact<{
  clientId: string | number;
  userId: string | number;
}>;


export type ListJoinGroupRequestsUserCanUpdateQuery = { listJoinGroupRequestsUserCanUpdate: Array<{ __typename: 'JoinGroupRequestWithGroup', joinGroupRequest: { __typename: 'JoinGroupRequest', id: string, clientId: string | null, groupId: string | null, userId: string | null, status: JoinGroupRequestStatus | null, createdAt: string | null, updatedAt: string | null, attributes: { birthdate: string | null, email: string | null, email_verified: boolean | null, family_name: string | null, gender: string | null, given_name: string | null, locale: string | null, middle_name: string | null, name: string | null, nickname: string | null, phone_number: string | null, phone_number_verified: boolean | null, picture: string | null, preferred_username: string | null, profile: string | null, sub: string | null, timezone: string | null, updated_at: string | null, website: string | null, address: { formatted: string | null, street_address: string | null, locality: string | null, region: string | null, postal_code: string | null, country: string | null } | null } | null } | null, group: { __typename: 'Group', id: string, clientId: string | null, name: string | null, description: string | null, privacy: GroupPrivacySetting | null, isAutoPopulated: boolean | null, remoteGroupName: string | null, originalGroupId: string | null, updatedAt: string | null, coverImage: { url: string | null } | null } | null }> | null };

export type ListJoinGroupRequestsQueryVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
  status: JoinGroupRequestStatus;
}>;


export type ListJoinGroupRequestsQuery = { listJoinGroupRequests: Array<{ id: string, clientId: string | null, groupId: string | null, userId: string | null, status: JoinGroupRequestStatus | null, createdAt: string | null, updatedAt: string | null, attributes: { birthdate: string | null, email: string | null, email_verified: boolean | null, family_name: string | null, gender: string | null, given_name: string | null, locale: string | null, middle_name: string | null, name: string | null, nickname: string | null, phone_number: string | null, phone_number_verified: boolean | null, picture: string | null, preferred_username: string | null, profile: string | null, sub: string | null, timezone: string | null, updated_at: string | null, website: string | null, address: { formatted: string | null, street_address: string | null, locality: string | null, region: string | null, postal_code: string | null, country: string | null } | null } | null }> | null };

export type UpdateJoinGroupRequestsMutationVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
  input: Array<IJoinGroupRequest> | IJoinGroupRequest;
}>;


export type UpdateJoinGroupRequestsMutation = { updateJoinGroupRequests: Array<string> | null };

export type UpdateJoinGroupRequestsAcrossGroupsMutationVariables = Exact<{
  clientId: string | number;
  input: Array<IJoinGroupRequest> | IJoinGroupRequest;
}>;


export type UpdateJoinGroupRequestsAcrossGroupsMutation = { updateJoinGroupRequestsAcrossGroups: Array<string> | null };

export type ListMembersQueryVariables = Exact<{
  clientId: string | number;
  sortType: ListMembersSortType;
  sortOrder: SortOrder;
  pageSize?: number | null | undefined;
  cursor?: string | null | undefined;
  forward: boolean;
  filterValue?: string | null | undefined;
  includeAll?: boolean | null | undefined;
  usersOnly?: boolean | null | undefined;
}>;


export type ListMembersQuery = { listMembers: { __typename: 'MemberConnection', nodes: Array<{ __typename: 'LightweightMember', clientId: string | null, displayName: string | null, id: string, userId: string | null, joinedAt: string | null, levelId: string | null, levelName: string | null, renewedAt: string | null, status: MembershipStatus | null, type: MembershipLevelType | null, isGroupAdmin: boolean | null, groupId: string | null, attributes: Array<{ attributeId: string, textValue: string | null, viewerCanEdit: boolean | null, imageValue: { url: string | null, height: number | null, width: number | null } | null }> | null }> | null, pageInfo: { __typename: 'PageInfo', startCursor: string | null, endCursor: string | null } | null } | null };

export type ListMembersByGroupQueryVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
  sortOrder: SortOrder;
  pageSize?: number | null | undefined;
  cursor?: string | null | undefined;
  forward: boolean;
}>;


export type ListMembersByGroupQuery = { listMembersByGroup2: { __typename: 'MemberConnection', nodes: Array<{ __typename: 'LightweightMember', clientId: string | null, displayName: string | null, id: string, userId: string | null, joinedAt: string | null, levelId: string | null, levelName: string | null, renewedAt: string | null, status: MembershipStatus | null, type: MembershipLevelType | null, isGroupAdmin: boolean | null, groupId: string | null, attributes: Array<{ attributeId: string, textValue: string | null, viewerCanEdit: boolean | null, imageValue: { url: string | null, height: number | null, width: number | null } | null }> | null }> | null, pageInfo: { __typename: 'PageInfo', startCursor: string | null, endCursor: string | null } | null } | null };

export type ListMembersByTaggedGroupQueryVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
  tagId: string | number;
  sortOrder: SortOrder;
  pageSize?: number | null | undefined;
  cursor?: string | null | undefined;
  forward: boolean;
}>;


export type ListMembersByTaggedGroupQuery = { listMembersByTaggedGroup: { __typename: 'MemberConnection', nodes: Array<{ __typename: 'LightweightMember', clientId: string | null, displayName: string | null, id: string, userId: string | null, joinedAt: string | null, levelId: string | null, levelName: string | null, renewedAt: string | null, status: MembershipStatus | null, type: MembershipLevelType | null, isGroupAdmin: boolean | null, groupId: string | null, attributes: Array<{ attributeId: string, textValue: string | null, viewerCanEdit: boolean | null, imageValue: { url: string | null, height: number | null, width: number | null } | null }> | null }> | null, pageInfo: { __typename: 'PageInfo', startCursor: string | null, endCursor: string | null } | null } | null };

export type SearchTaggedGroupMembersQueryVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
  tagId: string | number;
  filterValue?: string | null | undefined;
  pageSize?: number | null | undefined;
  cursor?: string | null | undefined;
}>;


export type SearchTaggedGroupMembersQuery = { searchTaggedGroupMembers: { __typename: 'MemberConnection', nodes: Array<{ __typename: 'LightweightMember', clientId: string | null, displayName: string | null, id: string, userId: string | null, joinedAt: string | null, levelId: string | null, levelName: string | null, renewedAt: string | null, status: MembershipStatus | null, type: MembershipLevelType | null, isGroupAdmin: boolean | null, groupId: string | null, attributes: Array<{ attributeId: string, textValue: string | null, viewerCanEdit: boolean | null, imageValue: { url: string | null, height: number | null, width: number | null } | null }> | null }> | null, pageInfo: { __typename: 'PageInfo', startCursor: string | null, endCursor: string | null } | null } | null };

export type SearchTagMembersQueryVariables = Exact<{
  clientId: string | number;
  tagId: string | number;
  cursor?: string | null | undefined;
  searchValue?: string | null | undefined;
}>;


export type SearchTagMembersQuery = { searchTagMembers: { __typename: 'MemberConnection', nodes: Array<{ __typename: 'LightweightMember', clientId: string | null, displayName: string | null, id: string, userId: string | null, joinedAt: string | null, levelId: string | null, levelName: string | null, renewedAt: string | null, status: MembershipStatus | null, type: MembershipLevelType | null, isGroupAdmin: boolean | null, groupId: string | null, attributes: Array<{ attributeId: string, textValue: string | null, viewerCanEdit: boolean | null, imageValue: { url: string | null, height: number | null, width: number | null } | null }> | null }> | null, pageInfo: { __typename: 'PageInfo', startCursor: string | null, endCursor: string | null } | null } | null };

export type SearchGroupMembersQueryVariables = Exact<{
  clientId: string | number;
  groupId: string | number;
  filterValue?: string | null | undefined;
  pageSize?: number | null | undefined;
  cursor?: string | null | undefined;
}>;


export type SearchGroupMembersQuery = { searchGroupMembers2: { __typename: 'MemberConnection', nodes: Array<{ __typename: 'LightweightMember', clientId: string | null, displayName: string | null, id: string, userId: string | null, joinedAt: string | null, levelId: string | null, levelName: string | null, renewedAt: string | null, status: MembershipStatus | null, type: MembershipLevelType | null, isGroupAdmin: boolean | null, groupId: string | null, attributes: Array<{ attributeId: string, textValue: string | null, viewerCanEdit: boolean | null, imageValue: { url: string | null, height: number | null, width: number | null } | null }> | null }> | null, pageInfo: { __typename: 'PageInfo', startCursor: string | null, endCursor: string | null } | null } | null };

export type GetMemberQueryVariables = Exact<{
  clientId: string | number;
  memberId: string | number;
}>;


export type GetMemberQuery = { getMember:
    | { __typename: 'OVMemberIndividual', clientId: string | null, displayName: string | null, id: string, joinedAt: string | null, levelId: string | null, levelName: string | null, renewedAt: string | null, status: MembershipStatus | null, externalId: string | null, updatedAt: string | null, viewerCanDelete: boolean | null, viewerCanEdit: boolean | null, type: MembershipLevelType | null, userId: string | null, groupId: string | null, isGroupAdmin: boolean | null, attributes: Array<{ attributeId: string, textValue: string | null, viewerCanEdit: boolean | null, imageValue: { url: string | null, height: number | null, width: number | null } | null }> | null }
    | { __typename: 'OVMemberGroup', clientId: string | null, displayName: string | null, id: string, joinedAt: string | null, levelId: string | null, levelName: string | null, renewedAt: string | null, status: MembershipStatus | null, externalId: string | null, updatedAt: string | null, viewerCanDelete: boolean | null, viewerCanEdit: boolean | null, type: MembershipLevelType | null, attributes: Array<{ attributeId: string, textValue: string | null, viewerCanEdit: boolean | null, imageValue: { url: string | null, height: number | null, width: number | null } | null }> | null }
   | null };

export type GetMemberByUserIdQueryVariables = Exact<{
  clientId: string | number;
  userId: string | number;
}>;


export type GetMemberByUserIdQuery = { getMemberByUserId:
    | { __typename: 'OVMemberIndividual', clientId: string | null, displayName: string | null, id: string, joinedAt: string | null, levelId: string | null, levelName: string | null, renewedAt: string | null, status: MembershipStatus | null, externalId: string | null, updatedAt: string | null, viewerCanDelete: boolean | null, viewerCanEdit: boolean | null, type: MembershipLevelType | null, userId: string | null, groupId: string | null, isGroupAdmin: boolean | null, attributes: Array<{ attributeId: string, textValue: string | null, viewerCanEdit: boolean | null, imageValue: { url: string | null, height: number | null, width: number | null } | null }> | null }
    | { __typename: 'OVMemberGroup', clientId: string | null, displayName: string | null, id: string, joinedAt: string | null, levelId: string | null, levelName: string | null, renewedAt: string | null, status: MembershipStatus | null, externalId: string | null, updatedAt: string | null, viewerCanDelete: boolean | null, viewerCanEdit: boolean | null, type: MembershipLevelType | null, attributes: Array<{ attributeId: string, textValue: string | null, viewerCanEdit: boolean | null, imageValue: { url: string | null, height: number | null, width: number | null } | null }> | null }
   | null };

export type UpdateMemberAttributesMutationVariables = Exact<{
  clientId: string | number;
  memberId: string | number;
  input: Array<IovMemberAttributeValue> | IovMemberAttributeValue;
}>;


export type UpdateMemberAttributesMutation = { updateMemberAttributes: Array<{ attributeId: string, textValue: string | null, viewerCanEdit: boolean | null, imageValue: { url: string | null, height: number | null, width: number | null } | null }> | null };

export type RegisterDeviceForNotificationsMutationVariables = Exact<{
  clientId: string | number;
  appId: string | number;
  input: IovRegisterDeviceForNotifications;
}>;


export type RegisterDeviceForNotificationsMutation = { registerDeviceForNotifications: { clientId: string | null, appId: string | null, deviceId: string | null, userId: string | null, result: string | null } | null };

export type AddNotificationMutationVariables = Exact<{
  clientId: string | number;
  appId: string | number;
  input: IovAddNotification;
}>;


export type AddNotificationMutation = { addNotification: { id: string } | null };

export type ListSentNotificationsForUserQueryVariables = Exact<{
  clientId: string | number;
  appId: string | number;
}>;


export type ListSentNotificationsForUserQuery = { listSentNotificationsForUser: Array<{ appId: string | null, clientId: string | null, id: string, scheduledAt: string | null, userId: string | null, payloads: { mobilePush: string | null } | null }> | null };

export type GetNotificationSummaryForUserQueryVariables = Exact<{
  clientId: string | number;
  appId: string | number;
}>;


export type GetNotificationSummaryForUserQuery = { getNotificationSummaryForUser: { id: string, unreadNotificationCount: number | null } | null };

export type ClearUnreadNotificationCountForUserMutationVariables = Exact<{
  clientId: string | number;
  appId: string | number;
}>;


export type ClearUnreadNotificationCountForUserMutation = { clearUnreadNotificationCountForUser: { id: string, unreadNotificationCount: number | null } | null };

export type GetNotificationSettingsQueryVariables = Exact<{
  followableId?: string | number | null | undefined;
}>;


export type GetNotificationSettingsQuery = { getNotificationSettings: Array<{ id: string, clientId: string | null, userId: string | null, followableId: string | null, notificationType: NotificationType | null, inheritDefault: boolean | null, sendPush: boolean | null }> | null };

export type SaveNotificationSettingsMutationVariables = Exact<{
  input: Array<INotificationSetting> | INotificationSetting;
}>;


export type SaveNotificationSettingsMutation = { saveNotificationSettings: Array<{ id: string, clientId: string | null, userId: string | null, followableId: string | null, notificationType: NotificationType | null, inheritDefault: boolean | null, sendPush: boolean | null }> | null };

export type ListPersonasQueryVariables = Exact<{
  clientId: string | number;
}>;


export type ListPersonasQuery = { listPersonas: Array<{ id: string, name: string | null }> | null };

export type ListPostsQueryVariables = Exact<{
  clientId: string | number;
  followableId: string | number;
  sortOrder: SortOrder;
  cursor?: string | null | undefined;
  forward: boolean;
}>;


export type ListPostsQuery = { listPosts: { nodes: Array<{ id: string, clientId: string | null, followableId: string | null, createdAt: string | null, text: string | null, userId: string | null, flagCount: number | null, commentCount: number | null, commentFlagCount: number | null, media: Array<{ url: string | null, height: number | null, width: number | null }> | null }> | null, pageInfo: { startCursor: string | null, endCursor: string | null } | null } | null };

export type GetPostQueryVariables = Exact<{
  clientId: string | number;
  followableId: string | number;
  postId: string | number;
}>;


export type GetPostQuery = { getPost: { id: string, clientId: string | null, followableId: string | null, createdAt: string | null, text: string | null, userId: string | null, flagCount: number | null, commentCount: number | null, commentFlagCount: number | null, media: Array<{ url: string | null, height: number | null, width: number | null }> | null } | null };

export type CreatePostMutationVariables = Exact<{
  clientId: string | number;
  followableId: string | number;
  input: IPost;
}>;


export type CreatePostMutation = { createPost: { id: string, clientId: string | null, followableId: string | null, createdAt: string | null, text: string | null, userId: string | null, flagCount: number | null, commentCount: number | null, commentFlagCount: number | null, media: Array<{ url: string | null, height: number | null, width: number | null }> | null } | null };

export type FlagPostMutationVariables = Exact<{
  clientId: string | number;
  followableId: string | number;
  postId: string | number;
}>;


export type FlagPostMutation = { flagPost: boolean | null };

export type ListAllFlaggedPostsQueryVariables = Exact<{
  clientId: string | number;
  sortOrder: SortOrder;
  cursor?: string | null | undefined;
  forward: boolean;
}>;


export type ListAllFlaggedPostsQuery = { listAllFlaggedPosts: { nodes: Array<{ id: string, clientId: string | null, followableId: string | null, createdAt: string | null, text: string | null, userId: string | null, flagCount: number | null, commentCount: number | null, commentFlagCount: number | null, media: Array<{ url: string | null, height: number | null, width: number | null }> | null }> | null, pageInfo: { startCursor: string | null, endCursor: string | null } | null } | null };

export type ClearPostFlagMutationVariables = Exact<{
  clientId: string | number;
  followableId: string | number;
  postId: string | number;
}>;


export type ClearPostFlagMutation = { clearPostFlag: boolean | null };

export type RemoveFlaggedPostMutationVariables = Exact<{
  clientId: string | number;
  followableId: string | number;
  postId: string | number;
}>;


export type RemoveFlaggedPostMutation = { removeFlaggedPost: boolean | null };

export type DeletePostMutationVariables = Exact<{
  clientId: string | number;
  followableId: string | number;
  postId: string | number;
}>;


export type DeletePostMutation = { deletePost: string | null };

export type GetFollowableUserPermissionsQueryVariables = Exact<{
  clientId: string | number;
  followableId: string | number;
}>;


export type GetFollowableUserPermissionsQuery = { getFollowableUserPermissions: { id: string | null, allowUsersToComment: boolean | null, allowUsersToFlag: boolean | null, allowUsersToPost: boolean | null } | null };

export type GetFollowableQueryVariables = Exact<{
  clientId: string | number;
  followableId: string | number;
}>;


export type GetFollowableQuery = { getFollowable: { __typename: 'Followable', clientId: string, id: string, name: string | null, description: string | null } | null };

export type FollowMutationVariables = Exact<{
  clientId: string | number;
  followableId: string | number;
}>;


export type FollowMutation = { follow: boolean | null };

export type UnfollowMutationVariables = Exact<{
  clientId: string | number;
  followableId: string | number;
}>;


export type UnfollowMutation = { unfollow: boolean | null };

export type IsUserFollowingQueryVariables = Exact<{
  clientId: string | number;
  followableId: string | number;
}>;


export type IsUserFollowingQuery = { isUserFollowing: boolean | null };

export type GetPostReactionCountsQueryVariables = Exact<{
  clientId: string | number;
  followableId: string | number;
  postId: string | number;
}>;


export type GetPostReactionCountsQuery = { getPostReactionCounts: Array<{ id: string, clientId: string | null, postId: string | null, reactionType: PostReactionType | null, count: number | null }> | null };

export type GetSignInOptionsAndMethodsQueryVariables = Exact<{
  clientId: string | number;
}>;


export type GetSignInOptionsAndMethodsQuery = { getSignInOptionsAndMethods: { id: string, showFederatedMethods: boolean | null, federatedLabel: string | null, signInOptions: { id: string, signInIdentifiers: { signInWithEmail: boolean | null, signInWithSMS: boolean | null, signInWithUsername: boolean | null, usernameAlias: string | null } | null, passwordPolicy: { minimumLength: number | null, requireLowercase: boolean | null, requireNumbers: boolean | null, requireSymbols: boolean | null, requireUppercase: boolean | null } | null, sessionTimeout: { value: number | null, unit: TimeUnit | null } | null } | null, identifierAndPasswordMethod: { id: string, signInLabel: string | null, options: { name: string | null, type: SignInMethodType | null, active: boolean | null } | null } | null, identifierAndResponseMethod: { id: string, signInLabel: string | null, options: { name: string | null, type: SignInMethodType | null, active: boolean | null } | null } | null } | null };

export type GetSignUpOptionsQueryVariables = Exact<{
  clientId: string | number;
}>;


export type GetSignUpOptionsQuery = { getSignUpOptions: { id: string, allowSelfSignUp: boolean | null, incompleteSignUpExpiration: { value: number | null, unit: TimeUnit | null } | null } | null };

export type GetPresignedPostForUploadQueryVariables = Exact<{
  clientId: string | number;
  accessType?: AccessType | null | undefined;
}>;


export type GetPresignedPostForUploadQuery = { getPresignedPostForUpload: { clientID: string | null, objectKeyPrefix: string | null, presignedPost: { url: string | null, fields: string | null } | null } | null };

export type AddUserMutationVariables = Exact<{
  clientId: string | number;
  userPoolId: string | number;
  emailAddress: string;
  firstName?: string | null | undefined;
  lastName?: string | null | undefined;
}>;


export type AddUserMutation = { addUser: { id: string } | null };

export type GetUserQueryVariables = Exact<{
  clientId: string | number;
  userId: string | number;
}>;


export type GetUserQuery = { getUser: { id: string, enabled: boolean | null, status: UserStatus | null, createdAt: string | null, updatedAt: string | null, deletedAt: string | null, firstSignIn: string | null, latestSignIn: string | null, latestActivity: string | null, attributes: { birthdate: string | null, email: string | null, email_verified: boolean | null, family_name: string | null, gender: string | null, given_name: string | null, locale: string | null, middle_name: string | null, name: string | null, nickname: string | null, phone_number: string | null, phone_number_verified: boolean | null, picture: string | null, preferred_username: string | null, profile: string | null, sub: string | null, timezone: string | null, updated_at: string | null, website: string | null, address: { formatted: string | null, street_address: string | null, locality: string | null, region: string | null, postal_code: string | null, country: string | null } | null } | null } | null };

export type FindUsersByUserIdQueryVariables = Exact<{
  clientId: string | number;
  userIds: Array<string | number> | string | number;
}>;


export type FindUsersByUserIdQuery = { findUsersByUserId: Array<{ id: string, enabled: boolean | null, status: UserStatus | null, createdAt: string | null, updatedAt: string | null, deletedAt: string | null, firstSignIn: string | null, latestSignIn: string | null, latestActivity: string | null, attributes: { birthdate: string | null, email: string | null, email_verified: boolean | null, family_name: string | null, gender: string | null, given_name: string | null, locale: string | null, middle_name: string | null, name: string | null, nickname: string | null, phone_number: string | null, phone_number_verified: boolean | null, picture: string | null, preferred_username: string | null, profile: string | null, sub: string | null, timezone: string | null, updated_at: string | null, website: string | null, address: { formatted: string | null, street_address: string | null, locality: string | null, region: string | null, postal_code: string | null, country: string | null } | null } | null }> | null };

export type GetUserPublicAttributesQueryVariables = Exact<{
  clientId: string | number;
  userId: string | number;
}>;


export type GetUserPublicAttributesQuery = { getUserPublicAttributes: { email: string | null, family_name: string | null, given_name: string | null, picture: string | null } | null };

export type UserContextQueryVariables = Exact<{ [key: string]: never; }>;


export type UserContextQuery = { userId: string, isLoggedIn: boolean, userEmail: string };

export type Get_Published_New_User_Landing_PageQueryVariables = Exact<{
  clientId: string | number;
  appId: string | number;
  appContext: string | number;
}>;


export type Get_Published_New_User_Landing_PageQuery = { getPublishedNewUserLandingPage: { __typename: 'AppNewUserLandingPage', id: string, html: string | null, image: { url: string | null } | null } | null };

export type UnfinishedSurveysQueryVariables = Exact<{ [key: string]: never; }>;


export type UnfinishedSurveysQuery = { unfinishedSurveys: Array<string> };

export type GetPublishedMembershipAppDesignQueryVariables = Exact<{
  clientId: string | number;
  appId: string | number;
}>;


export type GetPublishedMembershipAppDesignQuery = { getPublishedMembershipAppDesign: { __typename: 'MembershipAppDesign', id: string, appStyle: { __typename: 'AppStyle', id: string, colorPalette: { primary: string | null, accent: string | null, primaryText: string | null, secondaryText: string | null, primarySelected: string | null, primaryUnselected: string | null } | null, imageStyle: { type: OvAppImageStyleType | null, color1: string | null, color2: string | null } | null, buttonSet: { name: string | null, baseUrl: string | null } | null } | null, discoverDesign: { __typename: 'DiscoverPageDesign', id: string, navigationItemLayout: ColumnLayout | null, navigationItemSectionTitle: string | null, navigationItemSectionTitleColor: string | null, pageTitle: string | null, carouselItems: Array<{ __typename: 'CarouselItem', id: string, order: number | null, welcomeText: string | null, title: string | null, subtitle: string | null, width: number | null, height: number | null, useAppStyle: boolean | null, displayOverlay: boolean | null, image: { url: string | null } | null, link: { __typename: 'CarouselItemLink', type: CarouselNavigationItemType | null, url: string | null, surveyId: string | null, pageType: OvCarouselNavigationItemPageType | null, typeId: string | null, directoryPageId: string | null, link: { appContext: string | null } | null } | null }> | null, carouselSettings: { __typename: 'CarouselSettings', id: string, defaultDuration: number | null, heightInPoints: number | null, rotating: boolean | null } | null, header: { __typename: 'PageHeaderDesign', style: HeaderStyle | null, pageTitle: string | null, backgroundColor: string | null, textColor: string | null, accentColor: string | null, showUserProfileImage: boolean | null, image: { url: string | null } | null } | null, navigationItems: Array<
        | { __typename: 'OVNavigationItemUrl', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, url: string | null, openExternal: boolean | null, image: { url: string | null } | null }
        | { __typename: 'OVNavigationItemPage', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, pageType: OvNavigationItemPageType | null, image: { url: string | null } | null }
        | { __typename: 'OVNavigationItemHtml', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, image: { url: string | null } | null }
        | { __typename: 'OVNavigationItemSurvey', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, surveyId: string | null, image: { url: string | null } | null }
        | { __typename: 'OVNavigationItemSendNotification', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, image: { url: string | null } | null }
        | { __typename: 'OVNavigationItemDirectory', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, directoryPageId: string | null, image: { url: string | null } | null }
        | { __typename: 'OVNavigationItemEventList', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, image: { url: string | null } | null }
        | { __typename: 'OVNavigationItemMembership', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, image: { url: string | null } | null }
        | { __typename: 'OVNavigationItemActivities', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, image: { url: string | null } | null }
        | { __typename: 'OVNavigationItemGroups', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, image: { url: string | null } | null }
        | { __typename: 'OVNavigationItemEvent', id: string, type: OvNavigationItemType | null, order: number | null, subtitle: string | null, title: string | null, useAppStyle: boolean | null, image: { url: string | null } | null, link: { appContext: string | null } | null }
      > | null, pageContents: { backgroundColor: string | null, showCarousel: boolean | null } | null } | null, memberCardDesign: { __typename: 'MemberCardDesign', id: string, pageTitle: string | null, barcodeType: BarCodeType | null, barcodeTemplate: string | null, headerDesign: { profileImageAttributeId: string | null, nameTemplate: string | null, line1Template: string | null, line2Template: string | null, line3Template: string | null, textBlockTemplate: string | null, profileImagePlaceholder: { url: string | null, attributes: { name: string | null, size: number | null, modified: string | null, type: string | null } | null } | null } | null, extraDisplayLines: Array<{ label: string | null, template: string | null }> | null, link: { label: string | null, template: string | null } | null } | null, memberDirectoryDesign: { __typename: 'MemberDirectoryPageDesign', id: string, searchHint: string | null, showSearch: boolean | null, pageTitle: string | null, userIsAuthorized: boolean | null, cellDesigns: Array<{ __typename: 'MemberDirectoryCellDesign', id: string | null, leftImageMemberAttributeId: string | null, membershipLevelId: string | null, subtitleTemplate: string | null, titleTemplate: string | null, extraDisplayLines: Array<string | null> | null, leftImagePlaceholder: { url: string | null, attributes: { name: string | null, size: number | null, modified: string | null, type: string | null } | null } | null }> | null } | null, memberIndividualProfileDesign: { __typename: 'MemberIndividualProfileDesign', pageTitle: string | null, contactAttributeIds: Array<string> | null, headerDesign: { profileImageAttributeId: string | null, nameTemplate: string | null, line1Template: string | null, line2Template: string | null, line3Template: string | null, textBlockTemplate: string | null, profileImagePlaceholder: { url: string | null, attributes: { name: string | null, size: number | null, modified: string | null, type: string | null } | null } | null } | null, addressDesign: { title: string | null, line1Template: string | null, line2Template: string | null, line3Template: string | null, line4Template: string | null, extraDisplayLines: Array<string | null> | null, displayMap: boolean | null } | null } | null, memberGroupProfileDesign: { __typename: 'MemberGroupProfileDesign', id: string, contactAttributeIds: Array<string> | null, headerDesign: { __typename: 'GroupHeaderDesign', profileImageAttributeId: string | null, titleTemplate: string | null, descriptionTemplate: string | null, profileImagePlaceholder: { __typename: 'DesignFile', url: string | null } | null } | null, addressDesign: { title: string | null, line1Template: string | null, line2Template: string | null, line3Template: string | null, line4Template: string | null, extraDisplayLines: Array<string | null> | null, displayMap: boolean | null } | null, memberListButton: { __typename: 'MemberListButton', title: string | null } | null } | null } | null };

export type GetPublishedAppPageQueryVariables = Exact<{
  clientId: string | number;
  appId: string | number;
  appContext: string | number;
  appPageId: string | number;
}>;


export type GetPublishedAppPageQuery = { getPublishedAppPage:
    | { __typename: 'OVDirectoryPageDesign', id: string, type: OvAppPageDesignType, name: string | null, tagId: string | null, userIsAuthorized: boolean | null, displayOnlyAfterSearch: boolean | null, pageHeader: { __typename: 'PageHeaderDesign', style: HeaderStyle | null, pageTitle: string | null, backgroundColor: string | null, textColor: string | null, accentColor: string | null, showUserProfileImage: boolean | null, image: { url: string | null } | null } | null, individualCellDesign: { __typename: 'DirectoryCellDesign', leftImageMemberAttributeId: string | null, membershipLevelId: string | null, subtitleTemplate: string | null, titleTemplate: string | null, extraDisplayLines: Array<string | null> | null, profileAppPageId: string | null, leftImagePlaceholder: { url: string | null, attributes: { name: string | null, size: number | null, modified: string | null, type: string | null } | null } | null } | null, orgCellDesign: { __typename: 'DirectoryCellDesign', leftImageMemberAttributeId: string | null, membershipLevelId: string | null, subtitleTemplate: string | null, titleTemplate: string | null, extraDisplayLines: Array<string | null> | null, profileAppPageId: string | null, leftImagePlaceholder: { url: string | null, attributes: { name: string | null, size: number | null, modified: string | null, type: string | null } | null } | null } | null }
    | { __typename: 'OVIndividualProfileDesign', id: string, type: OvAppPageDesignType, name: string | null, contactAttributeIds: Array<string> | null, pageHeader: { __typename: 'PageHeaderDesign', style: HeaderStyle | null, pageTitle: string | null, backgroundColor: string | null, textColor: string | null, accentColor: string | null, showUserProfileImage: boolean | null, image: { url: string | null } | null } | null, headerDesign: { profileImageAttributeId: string | null, nameTemplate: string | null, line1Template: string | null, line2Template: string | null, line3Template: string | null, textBlockTemplate: string | null, profileImagePlaceholder: { url: string | null, attributes: { name: string | null, size: number | null, modified: string | null, type: string | null } | null } | null } | null, addressDesign: { title: string | null, line1Template: string | null, line2Template: string | null, line3Template: string | null, line4Template: string | null, extraDisplayLines: Array<string | null> | null, displayMap: boolean | null } | null }
    | { __typename: 'OVGroupProfileDesign', id: string, type: OvAppPageDesignType, name: string | null, contactAttributeIds: Array<string> | null, pageHeader: { __typename: 'PageHeaderDesign', style: HeaderStyle | null, pageTitle: string | null, backgroundColor: string | null, textColor: string | null, accentColor: string | null, showUserProfileImage: boolean | null, image: { url: string | null } | null } | null, headerDesign: { __typename: 'GroupHeaderDesign', profileImageAttributeId: string | null, titleTemplate: string | null, descriptionTemplate: string | null, profileImagePlaceholder: { __typename: 'DesignFile', url: string | null } | null } | null, addressDesign: { title: string | null, line1Template: string | null, line2Template: string | null, line3Template: string | null, line4Template: string | null, extraDisplayLines: Array<string | null> | null, displayMap: boolean | null } | null, memberListButton: { title: string | null } | null }
   | null };

export type ListPublishedAppPagesQueryVariables = Exact<{
  clientId: string | number;
  appId: string | number;
  appContext: string | number;
}>;


export type ListPublishedAppPagesQuery = { listPublishedAppPages: Array<
    | { __typename: 'OVDirectoryPageDesign', id: string, type: OvAppPageDesignType, name: string | null, tagId: string | null, userIsAuthorized: boolean | null, displayOnlyAfterSearch: boolean | null, pageHeader: { __typename: 'PageHeaderDesign', style: HeaderStyle | null, pageTitle: string | null, backgroundColor: string | null, textColor: string | null, accentColor: string | null, showUserProfileImage: boolean | null, image: { url: string | null } | null } | null, individualCellDesign: { __typename: 'DirectoryCellDesign', leftImageMemberAttributeId: string | null, membershipLevelId: string | null, subtitleTemplate: string | null, titleTemplate: string | null, extraDisplayLines: Array<string | null> | null, profileAppPageId: string | null, leftImagePlaceholder: { url: string | null, attributes: { name: string | null, size: number | null, modified: string | null, type: string | null } | null } | null } | null, orgCellDesign: { __typename: 'DirectoryCellDesign', leftImageMemberAttributeId: string | null, membershipLevelId: string | null, subtitleTemplate: string | null, titleTemplate: string | null, extraDisplayLines: Array<string | null> | null, profileAppPageId: string | null, leftImagePlaceholder: { url: string | null, attributes: { name: string | null, size: number | null, modified: string | null, type: string | null } | null } | null } | null }
    | { __typename: 'OVIndividualProfileDesign', id: string, type: OvAppPageDesignType, name: string | null, contactAttributeIds: Array<string> | null, pageHeader: { __typename: 'PageHeaderDesign', style: HeaderStyle | null, pageTitle: string | null, backgroundColor: string | null, textColor: string | null, accentColor: string | null, showUserProfileImage: boolean | null, image: { url: string | null } | null } | null, headerDesign: { profileImageAttributeId: string | null, nameTemplate: string | null, line1Template: string | null, line2Template: string | null, line3Template: string | null, textBlockTemplate: string | null, profileImagePlaceholder: { url: string | null, attributes: { name: string | null, size: number | null, modified: string | null, type: string | null } | null } | null } | null, addressDesign: { title: string | null, line1Template: string | null, line2Template: string | null, line3Template: string | null, line4Template: string | null, extraDisplayLines: Array<string | null> | null, displayMap: boolean | null } | null }
    | { __typename: 'OVGroupProfileDesign', id: string, type: OvAppPageDesignType, name: string | null, contactAttributeIds: Array<string> | null, pageHeader: { __typename: 'PageHeaderDesign', style: HeaderStyle | null, pageTitle: string | null, backgroundColor: string | null, textColor: string | null, accentColor: string | null, showUserProfileImage: boolean | null, image: { url: string | null } | null } | null, headerDesign: { __typename: 'GroupHeaderDesign', profileImageAttributeId: string | null, titleTemplate: string | null, descriptionTemplate: string | null, profileImagePlaceholder: { __typename: 'DesignFile', url: string | null } | null } | null, addressDesign: { title: string | null, line1Template: string | null, line2Template: string | null, line3Template: string | null, line4Template: string | null, extraDisplayLines: Array<string | null> | null, displayMap: boolean | null } | null, memberListButton: { title: string | null } | null }
  > | null };

export type ListMemberAttributeDefinitionsQueryVariables = Exact<{
  clientId: string | number;
}>;


export type ListMemberAttributeDefinitionsQuery = { listMemberAttributeDefinitions: Array<{ __typename: 'MemberAttributeDefinition', id: string, clientId: string, name: string, description: string | null, type: MemberAttributeType, viewerCanEdit: boolean | null, validation: { regex: string | null } | null }> | null };
