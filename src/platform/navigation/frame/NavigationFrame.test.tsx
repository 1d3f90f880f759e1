/*
 * Tests the mounted frame through the DOM: a test sets a root, navigates by Navigation calls or by
 * clicks and keys, then checks what can be seen, the navigation tree or the reported events. The
 * navigation state is shared by the whole module, so every test gets a fresh frame and ends with a
 * reset. Drawing follows a navigation asynchronously, which is why most checks wait with findBy or
 * waitFor.
 */
import { fireEvent, isInaccessible, screen, waitFor, within } from '@testing-library/dom';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, getNavigationTree, mountNavigationFrame, resetNavigation, waitForComponent } from '../index';
import type { ComponentLayout, Options } from '../types';

/**
 * Without a label the text holds the component id, so a test can find a screen on the page by its
 * id.
 */
function Label({ componentId, label }: { componentId: string; label?: string }) {
  return <Text>{label ?? `screen ${componentId}`}</Text>;
}

let unmountFrame: () => void;

beforeEach(() => {
  Navigation.registerComponent('Label', () => Label);
  const host = document.createElement('div');
  document.body.append(host);
  unmountFrame = mountNavigationFrame(host);
});

// The frame is unmounted before the state it draws is reset; emptying the body last removes the
// host element, so the next test's queries find nothing left over.
afterEach(() => {
  unmountFrame();
  resetNavigation();
  document.body.replaceChildren();
});

/**
 * The id given here is also what push, mergeOptions and waitForComponent take to address the
 * screen.
 */
const label = (id: string, options?: Options): ComponentLayout => ({ component: { name: 'Label', id, options } });

async function showTabs() {
  await Navigation.setRoot({
    root: {
      bottomTabs: {
        children: [
          { stack: { id: 'HomeStack', children: [label('home', { topBar: { title: { text: 'Home' } } })], options: { bottomTab: { text: 'Home', icon: 'home.png' } } } },
          { stack: { id: 'ChatStack', children: [label('chat', { topBar: { title: { text: 'Chat' } } })], options: { bottomTab: { text: 'Chat' } } } },
        ],
      },
    },
  });
  // Waiting for the heading makes sure the first tab is drawn before a test clicks or queries.
  await screen.findByRole('heading', { name: 'Home' });
}

describe('screens', () => {
  it('shows only the top screen of what is in front: lower screens, other tabs and all under a modal stay mounted but hidden', async () => {
    // Text queries also find hidden elements, so isInaccessible has to sort those out. The result
    // keeps the order of this list, not the order in which screens were opened.
    const shown = () =>
      ['home', 'details', 'chat', 'sheet'].filter((id) => {
        const text = screen.queryByText(`screen ${id}`);
        return text && !isInaccessible(text);
      });
    await showTabs();
    expect(shown()).toEqual(['home']);

    await Navigation.push('home', label('details'));
    await waitFor(() => expect(shown()).toEqual(['details']));

    fireEvent.click(screen.getByRole('tab', { name: 'Chat' }));
    await waitFor(() => expect(shown()).toEqual(['chat']));

    await Navigation.showModal(label('sheet'));
    await waitFor(() => expect(shown()).toEqual(['sheet']));
    // This finds the text although it is hidden, which proves that the home screen is still
    // mounted below the pushed screen, the other tab and the modal.
    expect(screen.getByText('screen home')).toBeTruthy();
  });
});

describe('top bar', () => {
  it('shows the title, and a back button labelled by its title once the stack has two screens', async () => {
    await showTabs();
    // Asking for the button role matters: the tab and the heading are called "Home" too.
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();

    await Navigation.push('home', label('details', { topBar: { title: { text: 'Details' }, backButton: { title: 'Home' } } }));
    fireEvent.click(await screen.findByRole('button', { name: 'Home' }));

    // toMatchObject needs arrays of equal length, so the single entry in `screens` proves that the
    // details screen was popped. The empty object lets the second tab hold anything.
    await waitFor(() => expect(getNavigationTree().root).toMatchObject({ tabs: [{ screens: [{ componentId: 'home' }] }, {}] }));
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeTruthy();
  });

  it('labels the back button "Back" when it has no title, and does not report it as a button press', async () => {
    const pressed = vi.fn();
    Navigation.events.navigationButtonPressed(pressed);
    await showTabs();
    await Navigation.push('home', label('details'));

    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));

    // The pop is awaited first; checking right after the click could pass before a wrong report
    // had time to arrive.
    await waitForComponent('home');
    expect(pressed).not.toHaveBeenCalled();
  });

  it('reports a press on a plain button with its id and the screen id, and none on a disabled one', async () => {
    const pressed = vi.fn();
    Navigation.events.navigationButtonPressed(pressed);
    await Navigation.setRoot({
      root: {
        stack: {
          children: [
            label('inbox', {
              topBar: {
                title: { text: 'Inbox' },
                leftButtons: [{ id: 'cancel', text: 'Back' }],
                rightButtons: [
                  { id: 'compose', text: 'Compose' },
                  { id: 'archive', text: 'Archive', enabled: false },
                ],
              },
            }),
          ],
        },
      },
    });

    fireEvent.click(await screen.findByRole('button', { name: 'Compose' }));
    fireEvent.click(screen.getByRole('button', { name: 'Archive' }));
    // A left button (a modal's own "Back") is drawn and reported like a right one.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));

    // The whole list of calls is compared, so a report from the disabled Archive button would fail
    // here, as would a wrong order.
    expect(pressed.mock.calls).toEqual([[{ buttonId: 'compose', componentId: 'inbox' }], [{ buttonId: 'cancel', componentId: 'inbox' }]]);
  });

  it('draws a button by its registered screen inside the bar', async () => {
    // For a screen drawn as a button, componentId is the button's own id, not that of the screen
    // below the bar, and params arrive as props; hence "ChannelActions has 2".
    Navigation.registerComponent('Actions', () => ({ componentId, count }: { componentId: string; count: number }) => (
      <Text>{`${componentId} has ${count}`}</Text>
    ));
    await Navigation.setRoot({
      root: {
        stack: {
          children: [
            label('channels', {
              topBar: { title: { text: 'Channels' }, rightButtons: [{ id: 'ChannelActions', component: { name: 'Actions', params: { count: 2 } } }] },
            }),
          ],
        },
      },
    });

    // Searching inside the heading's parent proves that the button lies in the bar and not just
    // somewhere on the page. It relies on the bar keeping its buttons under that same parent.
    const bar = (await screen.findByRole('heading', { name: 'Channels' })).parentElement as HTMLElement;
    expect(await within(bar).findByText('ChannelActions has 2')).toBeTruthy();
  });

  it('takes default options under the screen options and hides the bar when asked', async () => {
    Navigation.setDefaultOptions({ topBar: { title: { text: 'Brenlow' } } });
    await Navigation.setRoot({ root: { stack: { children: [label('plain')] } } });
    expect(await screen.findByRole('heading', { name: 'Brenlow' })).toBeTruthy();

    await Navigation.push('plain', label('own', { topBar: { title: { text: 'Own title' } } }));
    expect(await screen.findByRole('heading', { name: 'Own title' })).toBeTruthy();

    // "plain" is no longer the top screen here; its id still leads to the stack that holds it, and
    // the new screen goes on top.
    await Navigation.push('plain', label('bare', { topBar: { visible: false } }));
    // Role queries skip inaccessible elements, so titles of the hidden screens below do not count.
    await waitFor(() => expect(screen.queryByRole('heading')).toBeNull());
  });
});

describe('tab bar', () => {
  it('selects a tapped tab and reports both indices, the same index on a re-tap', async () => {
    const selected = vi.fn();
    Navigation.events.bottomTabSelected(selected);
    await showTabs();
    const chat = screen.getByRole('tab', { name: 'Chat' });
    expect(chat.getAttribute('aria-selected')).toBe('false');

    fireEvent.click(chat);
    await waitForComponent('chat');
    fireEvent.click(screen.getByRole('tab', { name: 'Chat' }));

    // The first tap moves from 0 to 1; the second finds 1 already selected, so both indices are 1.
    // Equal indices are how a listener can tell a re-tap.
    expect(selected.mock.calls).toEqual([[{ selectedTabIndex: 1, unselectedTabIndex: 0 }], [{ selectedTabIndex: 1, unselectedTabIndex: 1 }]]);
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Chat' }).getAttribute('aria-selected')).toBe('true'));
  });

  it('shows a badge set on a screen of the tab, and removes it for the empty text', async () => {
    await showTabs();

    // The option is set on the screen but shows on the tab around it. The test id ends in the
    // tab's index counted from zero, so Chat is 1.
    Navigation.mergeOptions('chat', { bottomTab: { badge: '7' } });
    expect((await screen.findByTestId('tab-badge-1')).textContent).toBe('7');

    Navigation.mergeOptions('chat', { bottomTab: { badge: '' } });
    await waitFor(() => expect(screen.queryByTestId('tab-badge-1')).toBeNull());
  });
});

describe('system back', () => {
  it.each([
    ['the Escape key', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['the system back control', () => fireEvent.click(screen.getByRole('button', { name: 'System back' }))],
  ])('dismisses the top modal on %s', async (_, press) => {
    await showTabs();
    await Navigation.showModal(label('sheet'));
    await screen.findByText('screen sheet');

    press();

    // The tree and the page are awaited separately, since the page is drawn again only after the
    // tree has changed.
    await waitFor(() => expect(getNavigationTree().modals).toEqual([]));
    await waitFor(() => expect(screen.queryByText('screen sheet')).toBeNull());
  });
});
