/*
 * Tests the published-HTML screen and the web view it contains, with the browser layer mocked. The
 * screen runs against a GraphQL client whose link records each operation and answers at once, so
 * the tests can check both what was sent and what the frame shows. The web view is driven from
 * outside, by messages posted as if from its frame and by presses on top-bar buttons, and is
 * judged by its calls to the browser layer and to navigation.
 */
import { ApolloLink, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestGraphQLClient } from '../app/graphql/testing';
import { AppStateContextProvider, EventContextType, InitialAppState, type AppState } from '../app/state';
import { openBrowser } from '../components/browser';
import { getNavigationTree, Navigation, resetNavigation } from '../platform/navigation';
import { pressTopBarButton } from '../platform/navigation/navigator';
import { postFromWebViewFrame } from '../platform/webview/testing';
import { ContainedWebView } from './ContainedWebView';
import { RichText, wrapPublishedHtml } from './RichText';

// Vitest hoists this above the imports, so the web view under test gets the same mock function
// that the tests inspect.
vi.mock('../components/browser', () => ({ openBrowser: vi.fn() }));

interface Sent {
  operationName: string;
  variables: Record<string, unknown>;
}

const frame = (container: HTMLElement) => container.querySelector('iframe') as HTMLIFrameElement;

/** Delivers a message to the app as if the frame had posted it. */
const postFromFrame = (container: HTMLElement, data: Record<string, unknown>) => postFromWebViewFrame(frame(container), data);

beforeEach(() => {
  // The link handler chains a catch onto the result, so the mock has to return a promise; a bare
  // mock returns undefined and the handler would throw.
  vi.mocked(openBrowser).mockResolvedValue(undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Navigation state is shared by the whole module, so roots and modals of one test must be gone
// before the next.
afterEach(() => resetNavigation());

describe('RichText', () => {
  let sent: Sent[];

  function showRichText(props: { navItemId: string; isCarousel?: boolean }, html: string | null = '<p>Published</p>') {
    // Stands in for the server: it logs the operation, then answers with the given HTML under the
    // field that belongs to that operation's name.
    const link = new ApolloLink(
      (operation) =>
        new Observable((observer) => {
          sent.push({ operationName: operation.operationName ?? '', variables: operation.variables });
          const field = operation.operationName === 'GetPublishedNavigationItemHtml' ? 'getPublishedNavigationItemHtml' : 'getPublishedCarouselNavigationItemHtml';
          observer.next({ data: { [field]: html } });
          observer.complete();
        }),
    );
    const client = createTestGraphQLClient(link);
    // The three ids differ, so a mix-up between client, app and context would show in the recorded
    // variables.
    const state: AppState = { ...InitialAppState, clientId: 'c1', appId: 'a1', appContext: { type: EventContextType, id: 'e1', name: 'Summit' } };
    const page = () => (
      <AppStateContextProvider initialValue={state} dispatcher={() => {}}>
        <ApolloProvider client={client}>
          <RichText componentId="html" {...props} />
        </ApolloProvider>
      </AppStateContextProvider>
    );
    // The page is handed back as a function so that a test can mount it a second time against the
    // same client, and so the same cache.
    return { ...render(page()), page };
  }

  beforeEach(() => {
    // A fresh array for each test, since the tests compare the full list or its length.
    sent = [];
  });

  it.each([
    [false, { operationName: 'GetPublishedNavigationItemHtml', variables: { clientId: 'c1', appId: 'a1', eventId: 'e1', navigationItemId: 'item-1' } }],
    [true, { operationName: 'getPublishedCarouselNavigationItemHtml', variables: { clientId: 'c1', appId: 'a1', appContext: 'e1', carouselItemId: 'item-1' } }],
  ])('with isCarousel %s sends only the query for that kind of item', async (isCarousel, query) => {
    const { container } = showRichText({ navItemId: 'item-1', isCarousel });
    // Checked right after rendering, before the first await lets the answer replace the spinner.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(frame(container)).toBeTruthy());
    // Comparing the whole list also proves that the other hook's query was skipped. The two kinds
    // name their variables differently: the context id goes out as eventId for a navigation item
    // and as appContext for a carousel item.
    expect(sent).toEqual([query]);
  });

  it('shows the published HTML unchanged inside the page wrapper, and fetches it again when opened again', async () => {
    const { container, unmount, page } = showRichText({ navItemId: 'item-1' });
    await waitFor(() => expect(frame(container)).toBeTruthy());
    const srcdoc = frame(container).getAttribute('srcdoc') ?? '';
    expect(srcdoc).toContain(wrapPublishedHtml('<p>Published</p>'));
    expect(wrapPublishedHtml('<p>Published</p>')).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    unmount();

    const again = render(page());
    await waitFor(() => expect(frame(again.container)).toBeTruthy());
    // The client already holds the first answer in its cache, so a second request shows that
    // reopening goes to the network; a cache-first policy would leave the count at 1.
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['empty', ''],
    ['missing', null],
  ])('shows a blank page for %s published HTML, not the wrapper', async (_case, html) => {
    // Empty and null HTML both reach the wrapper as undefined, which returns an empty string, so
    // the web view gets nothing to put in its body.
    const { container } = showRichText({ navItemId: 'item-1' }, html);
    await waitFor(() => expect(frame(container)).toBeTruthy());
    expect(frame(container).getAttribute('srcdoc')).not.toContain('font-family:-apple-system, Roboto');
    expect(frame(container).getAttribute('srcdoc')).toMatch(/<body><\/body>/);
  });
});

describe('ContainedWebView', () => {
  it('hands a tapped link to the browser layer and keeps the page; a failure is logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = render(<ContainedWebView html='<a href="https://example.org/">x</a>' />);
    // Kept from before the taps, to show at the end that neither a successful nor a refused link
    // changed the page.
    const srcdoc = frame(container).getAttribute('srcdoc');
    postFromFrame(container, { type: 'link', href: 'https://example.org/' });
    expect(openBrowser).toHaveBeenCalledWith('https://example.org/');

    // Rejects the next call only; later calls fall back to the resolved default.
    vi.mocked(openBrowser).mockRejectedValueOnce(new Error('refused'));
    postFromFrame(container, { type: 'link', href: 'javascript:alert(1)' });
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Caught error opening a URL', 'javascript:alert(1)', expect.any(Error)));
    expect(frame(container).getAttribute('srcdoc')).toBe(srcdoc);
  });

  it('closes the "containedWebView" modal on "cancel"; other buttons are only logged', async () => {
    Navigation.registerComponent('Host', () => () => <ContainedWebView html="<p>Terms</p>" />);
    // The stack's id has to equal the id the web view dismisses, otherwise the cancel press would
    // leave this modal open.
    await Navigation.showModal({
      stack: {
        id: 'containedWebView',
        children: [{ component: { id: 'host', name: 'Host', options: { topBar: { rightButtons: [{ id: 'other', text: 'Other' }, { id: 'cancel', text: 'Cancel' }] } } } }],
      },
    });
    const dismiss = vi.spyOn(Navigation, 'dismissModal');
    // The other button goes first, while the listener is still active; after a cancel it is
    // removed and the check would prove nothing.
    pressTopBarButton('host', 'other');
    expect(dismiss).not.toHaveBeenCalled();
    pressTopBarButton('host', 'cancel');
    expect(dismiss).toHaveBeenCalledWith('containedWebView');
    // The dismissal is asynchronous, so the tree is polled until the modal has left it.
    await waitFor(() => expect(getNavigationTree().modals).toEqual([]));
  });

  it('stops listening after a "cancel" even when no such modal hosts it', async () => {
    Navigation.registerComponent('Page', () => () => <ContainedWebView html="<p>Terms</p>" />);
    // The view sits in the root here, so no modal has the id it tries to dismiss and the dismissal
    // rejects.
    await Navigation.setRoot({ root: { component: { id: 'page', name: 'Page', options: { topBar: { rightButtons: [{ id: 'cancel', text: 'Cancel' }] } } } } });
    const dismiss = vi.spyOn(Navigation, 'dismissModal');
    pressTopBarButton('page', 'cancel');
    // The first press removes the subscription before it asks for the dismissal, so the second
    // press finds no listener, even though the dismissal failed.
    pressTopBarButton('page', 'cancel');
    // The failed dismissal is ignored, not left unhandled.
    await expect(dismiss.mock.results[0].value).rejects.toThrow();
    expect(dismiss).toHaveBeenCalledOnce();
  });
});
