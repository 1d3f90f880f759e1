/*
 * Checks at compile time that the screen components and the parameters their openers pass agree.
 * The component imports are type-only and vanish from the running test, so no screen code is
 * loaded; only `AppScreen` is needed as a value. The table compares real components with
 * `ScreenProps`, while the sample objects below test `ScreenProps` itself. A mismatch shows up in
 * the type checker, not in the test run, which merely strips the types.
 */
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { AuthCode } from '../auth/screens/AuthCode';
import type { AuthLogin } from '../auth/screens/AuthLogin';
import type { AuthForgotPassword, AuthPassword, AuthRequireNewPassword } from '../auth/screens/AuthPassword';
import type { AuthUsername } from '../auth/screens/AuthUsername';
import type { ContainerAppSearch } from '../container/ContainerAppSearch';
import type { ContainerHome } from '../container/ContainerHome';
import type { ContainerSplash } from '../container/ContainerSplash';
import type { PdfViewer } from '../content/PdfViewer';
import type { RichText } from '../content/RichText';
import type { EventsList } from '../event/eventsList/EventsList';
import type { Discover } from '../home/Discover';
import type { DiscoverMembership } from '../home/DiscoverMembership';
import type { MoreTabMenu_Event } from '../navigation/more/MoreTabMenu_Event';
import type { MoreTabMenu_Membership } from '../navigation/more/MoreTabMenu_Membership';
import type { EnableIOSAccessModalView } from '../onboarding/EnableIOSAccessModalView';
import type { EnableNotifications } from '../onboarding/EnableNotifications';
import { AppScreen } from './AppScreen';
import type { NoEvents } from './noEvents/NoEvents';
import type { ScreenProps } from './screenParams';
import type { ScreenshotController } from './screenshots/ScreenshotController';
import type { WrappedScreen } from './screenRows';

/** Each built screen against what its openers pass it: a screen that needs more, or other, fails the type check here. */
type BuiltScreens = { [S in WrappedScreen]?: ComponentType<ScreenProps<S>> };
/**
 * The null values carry only a component's type. `satisfies` compares each with the props its id
 * promises: if `PdfViewer` also required a `title`, its entry would fail, since openers give just
 * `uri` and `componentId`. A component that needs fewer props passes. Keys are optional, so a
 * screen left out of this table is not compared.
 */
const built = {
  [AppScreen.AuthCode]: null as unknown as typeof AuthCode,
  [AppScreen.AuthForgotPassword]: null as unknown as typeof AuthForgotPassword,
  [AppScreen.AuthLogin]: null as unknown as typeof AuthLogin,
  [AppScreen.AuthPassword]: null as unknown as typeof AuthPassword,
  [AppScreen.AuthRequireNewPassword]: null as unknown as typeof AuthRequireNewPassword,
  [AppScreen.AuthView]: null as unknown as typeof AuthUsername,
  [AppScreen.Conferences]: null as unknown as typeof EventsList,
  [AppScreen.ContainerApp]: null as unknown as typeof ContainerHome,
  [AppScreen.ContainerAppSearch]: null as unknown as typeof ContainerAppSearch,
  [AppScreen.ContainerSplash]: null as unknown as typeof ContainerSplash,
  [AppScreen.Discover]: null as unknown as typeof Discover,
  [AppScreen.DiscoverMembership]: null as unknown as typeof DiscoverMembership,
  [AppScreen.EnableIOSAccessModal]: null as unknown as typeof EnableIOSAccessModalView,
  [AppScreen.EnableNotifications]: null as unknown as typeof EnableNotifications,
  [AppScreen.Html]: null as unknown as typeof RichText,
  [AppScreen.MoreTabMenu]: null as unknown as typeof MoreTabMenu_Membership,
  [AppScreen.MoreTabMenu_Event]: null as unknown as typeof MoreTabMenu_Event,
  [AppScreen.NoEvents]: null as unknown as typeof NoEvents,
  [AppScreen.PdfViewer]: null as unknown as typeof PdfViewer,
  [AppScreen.Screenshots]: null as unknown as typeof ScreenshotController,
} satisfies BuiltScreens;

describe('ScreenProps', () => {
  // An expect-error mark reverses the check: the line after it must fail to compile, and once it
  // compiles the unused mark is itself the error. Making `uri` optional would be caught that way.
  it("are the openers' parameters and the component id", () => {
    const pdf: ScreenProps<AppScreen.PdfViewer> = { componentId: 'PdfViewer', uri: 'https://example.org/a.pdf' };
    // Speakers maps to `NoParams`, whose index signature would turn `componentId` into `never` if
    // intersected, so `ScreenProps` leaves it out for such screens.
    const list: ScreenProps<AppScreen.Speakers> = { componentId: 'Speakers' };
    // @ts-expect-error the PDF viewer needs the document's address
    const noAddress: ScreenProps<AppScreen.PdfViewer> = { componentId: 'PdfViewer' };
    // @ts-expect-error every screen gets its component id
    const noId: ScreenProps<AppScreen.Sponsor> = { sponsorId: 's1' };
    expect([pdf, list, noAddress, noId, built]).toHaveLength(5);
  });
});
