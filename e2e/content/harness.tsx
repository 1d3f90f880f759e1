/**
 * A page for the browser tests of published HTML: the navigator's frame with one screen that
 * shows the HTML the test put in `globalThis.__publishedHtml`, through the app's own page
 * wrapper, contained web view, browser layer and PDF viewer.
 */
import { AppScreen } from '../../src/app/AppScreen';
import { PdfViewer } from '../../src/content/PdfViewer';
import { RichTextView, wrapPublishedHtml } from '../../src/content/RichText';
import { installNavigationTestHook, mountNavigationFrame, Navigation } from '../../src/platform/navigation';

declare global {
  var __publishedHtml: string | undefined;
}

function Page() {
  return <RichTextView loading={false} html={wrapPublishedHtml(globalThis.__publishedHtml)} />;
}

installNavigationTestHook();
Navigation.registerComponent('Page', () => Page);
Navigation.registerComponent(AppScreen.PdfViewer, () => PdfViewer);
mountNavigationFrame(document.getElementById('root') as HTMLElement);
void Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'Page', options: { topBar: { title: { text: 'Practical information' } } } } }] } } });
