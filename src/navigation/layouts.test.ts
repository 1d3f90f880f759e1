/*
 * Checks the layouts handed to the navigator: pushed screens, modals and the fixed roots. Most
 * tests compare the plain objects the builders return; a few pass them to `Navigation`, with
 * `Probe` standing in for the screens, to see that ids and parameters arrive. The navigator and
 * the `received` map are shared by the tests, so both are emptied after each one. Several checks
 * use `in`, because `toEqual` treats a missing key and an undefined value alike.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Speakers } from '../api/events';
import { AppScreen } from '../app/AppScreen';
import type { ScreenParamsMap } from '../app/screenParams';
import { Navigation, getNavigationTree, resetNavigation } from '../platform/navigation';
import {
  getContainerAppRoot,
  getContainerSplashRoot,
  getInitializingLayoutRoot,
  getNavigationLayout,
  getNavigationLayoutRightButtons,
  getNavigationModalLayout,
} from './layouts';

/**
 * Two different colours, so a layout that swapped text and background would not match.
 */
const header = { textColor: '#112233', backgroundColor: '#ddeeff' };
type ScheduleParams = ScreenParamsMap[AppScreen.ScheduleV2];

/** The props each screen received, by component id. */
const received = new Map<string, Record<string, unknown>>();
/**
 * Serves as screen and as top bar button; each instance is told apart by its `componentId`, and a
 * later render overwrites the earlier entry.
 */
function Probe(props: Record<string, unknown> & { componentId: string }) {
  received.set(props.componentId, props);
  return null;
}

afterEach(() => {
  resetNavigation();
  received.clear();
});

describe('the push layouts', () => {
  // Each row wraps its builder in a function of the parameters alone, so one test body serves both
  // although the second builder also needs a button screen.
  it.each([
    ['getNavigationLayout', (params?: ScheduleParams) => getNavigationLayout(AppScreen.ScheduleV2, 'Schedule', 'Back', header, params)],
    [
      'getNavigationLayoutRightButtons',
      (params?: ScheduleParams) =>
        getNavigationLayoutRightButtons(AppScreen.ScheduleV2, 'Schedule', 'Back', header, AppScreen.MessageActionButtons, params),
    ],
  ])('%s has no params key without parameters and keeps an empty record', (_, build) => {
    expect('params' in build().component).toBe(false);
    // An empty record counts as given: only leaving the argument out drops the key.
    expect(build({}).component.params).toEqual({});
    expect(build({ scheduleNavItemId: 'n1' }).component.params).toEqual({ scheduleNavItemId: 'n1' });
  });

  it('take only the parameters the screen is opened with, of their types', () => {
    const speaker = { SpeakerId: 'sp-1' } as Speakers;
    // @ts-expect-error Speaker takes no `wrong`
    getNavigationLayout(AppScreen.Speaker, 'Speaker', 'Back', header, { wrong: 1 });
    // @ts-expect-error the sponsor's id is a text
    getNavigationLayout(AppScreen.Sponsor, 'Sponsor', 'Back', header, { sponsorId: 7 });
    // @ts-expect-error the activities list is opened with nothing
    getNavigationLayoutRightButtons(AppScreen.Activities, 'Activities', 'Back', header, 'button', { activityId: 'a1' });
    // @ts-expect-error a survey needs its contexts
    getNavigationModalLayout(AppScreen.Survey, { formId: 'f1' });
    // The matching valid call: it compiles without a directive, and the speaker arrives under its
    // own key in `params`.
    expect(getNavigationLayout(AppScreen.Speaker, 'Speaker', 'Back', header, { speaker }).component.params).toEqual({ speaker });
  });

  it('colours the top bar from the header design, titles it and hides its border', () => {
    // The `undefined` skips the parameters so that the component id can follow them.
    expect(getNavigationLayout(AppScreen.Venue, 'Venue', 'Home', header, undefined, 'venue-1')).toEqual({
      component: {
        id: 'venue-1',
        name: 'Venue',
        options: {
          topBar: {
            visible: true,
            title: { text: 'Venue', color: '#112233', fontSize: 20 },
            backButton: { title: 'Home', color: '#112233' },
            background: { color: '#ddeeff' },
            borderColor: 'transparent',
          },
        },
      },
    });
  });

  it('leaves the colours to the navigator without a header design, and the id to it without a component id', () => {
    const { component } = getNavigationLayout(AppScreen.Venue, 'Venue', 'Home');
    expect('id' in component).toBe(false);
    // No fallback colour is filled in: both values stay undefined.
    expect(component.options?.topBar).toMatchObject({ title: { color: undefined }, background: { color: undefined } });
  });

  it('draws the right button with the screen registered under its id, and hands the parameters to the pushed screen', async () => {
    // Names are registered before the root and the push refer to them; the second argument is a
    // function that returns the component.
    Navigation.registerComponent(AppScreen.Groups, () => Probe);
    Navigation.registerComponent(AppScreen.GroupMembers, () => Probe);
    Navigation.registerComponent(AppScreen.UserActionButtons, () => Probe);
    // The id 'groups' is what the push below names to say which screen, and so which stack, it
    // goes onto.
    await Navigation.setRoot({ root: { stack: { id: 'S', children: [{ component: { id: 'groups', name: AppScreen.Groups } }] } } });

    const layout = getNavigationLayoutRightButtons(
      AppScreen.GroupMembers,
      'Members',
      'Back',
      header,
      AppScreen.UserActionButtons,
      { groupId: 'g1', showEdit: true },
      'members',
    );
    // The button's id and its component name are both the screen id passed in, so `Probe` later
    // records the button under 'UserActionButtons'.
    expect(layout.component.options?.topBar?.rightButtons).toEqual([{ id: 'UserActionButtons', component: { name: 'UserActionButtons' } }]);
    await Navigation.push('groups', layout);

    // The parameters arrive as top-level props next to `componentId`, not nested under `params`.
    expect(received.get('members')).toEqual({ groupId: 'g1', showEdit: true, componentId: 'members' });
    // The button is polled for, so it may be drawn some time after the push has resolved.
    await expect.poll(() => received.has('UserActionButtons')).toBe(true);
  });
});

describe('the modal layout', () => {
  it('is a full-screen modal without status bar whose component id is its screen id', () => {
    expect(getNavigationModalLayout(AppScreen.NotificationAdmin)).toEqual({
      component: {
        id: 'NotificationAdmin',
        name: 'NotificationAdmin',
        options: { statusBar: { visible: false }, modalPresentationStyle: 'fullScreen' },
      },
    });
    // As with the push layouts, an empty record is kept.
    expect(getNavigationModalLayout(AppScreen.Schedule, {}).component.params).toEqual({});
  });

  it('can be dismissed by its screen id', async () => {
    Navigation.registerComponent(AppScreen.Discover, () => Probe);
    Navigation.registerComponent(AppScreen.NotificationAdmin, () => Probe);
    await Navigation.setRoot({ root: { component: { name: AppScreen.Discover } } });
    await Navigation.showModal(getNavigationModalLayout(AppScreen.NotificationAdmin));
    // Confirms the modal is open first, so the empty list at the end shows that the dismissal
    // removed it.
    expect(getNavigationTree().modals).toHaveLength(1);

    // Dismissal goes by component id; the screen id works here only because the modal layout uses
    // it as the component id.
    await Navigation.dismissModal(AppScreen.NotificationAdmin);
    expect(getNavigationTree().modals).toEqual([]);
  });
});

describe('the fixed roots', () => {
  it('starts up in a single tab holding only the bare start-up screen, with no text and the clear icon', () => {
    const { root } = getInitializingLayoutRoot();
    // The whole root is compared, so a second tab or an extra option with a value would fail; of
    // the icon, only that it is a string is checked.
    expect(root).toEqual({
      bottomTabs: {
        children: [{ component: { name: 'InitializingApp', options: { bottomTab: { text: '', icon: expect.any(String) } } } }],
      },
    });
  });

  // The two roots differ in their screen and top bar: the app container shows a bar 56 high, while
  // the splash hides it and sets its height to 0.
  it.each([
    ['getContainerAppRoot', getContainerAppRoot, AppScreen.ContainerApp, { visible: true, height: 56 }],
    ['getContainerSplashRoot', getContainerSplashRoot, AppScreen.ContainerSplash, { visible: false, height: 0 }],
  ])('%s is a stack of one screen without component id that fades in over 500 ms', (_, build, screen, topBar) => {
    const { root } = build();
    // Fails with a clear message for another kind of root, and narrows the type so that
    // `root.stack` can be read below.
    if (!('stack' in root)) throw new Error('expected a stack root');
    // Each child becomes a pair of its name and whether it has an `id` key, so this one comparison
    // covers the number of screens, the name and the missing id.
    expect(root.stack.children.map(({ component }) => [component.name, 'id' in component])).toEqual([[screen, false]]);
    expect(root.stack.options?.animations).toEqual({ setRoot: { alpha: { from: 0, to: 1, duration: 500 } } });
    expect(root.stack.options?.topBar).toMatchObject(topBar);
  });
});
