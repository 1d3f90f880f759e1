/**
 * The document a web view shows: the caller's HTML in the body, with a small script of ours
 * first in the head. The script tells the app the content's height and hands it tapped links
 * instead of loading them in the view.
 */

/** Messages the frame's script posts to the app. */
export type WebViewMessage = { type: 'height'; height: number } | { type: 'link'; href: string };

/**
 * Runs inside the frame. A link into the document itself ("#name") scrolls to its anchor and
 * about:blank may load; every other tap goes to the app and nothing loads in the view.
 */
const FRAME_SCRIPT = `(function () {
  var post = function (message) { window.parent.postMessage(message, '*'); };
  var lastHeight = -1;
  var reportHeight = function () {
    var height = Math.ceil(document.documentElement.getBoundingClientRect().height);
    if (height === lastHeight) return;
    lastHeight = height;
    post({ type: 'height', height: height });
  };
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    var href = link.getAttribute('href') || '';
    if (href === 'about:blank') return;
    event.preventDefault();
    if (href.charAt(0) === '#') {
      // The document's base is the app's address, so the browser would load that for "#name": scroll instead.
      var name = decodeURIComponent(href.slice(1));
      var anchor = document.getElementById(name) || document.getElementsByName(name)[0];
      if (anchor) anchor.scrollIntoView();
      return;
    }
    post({ type: 'link', href: link.href });
  }, true);
  document.addEventListener('DOMContentLoaded', function () {
    reportHeight();
    if (typeof ResizeObserver === 'function') new ResizeObserver(reportHeight).observe(document.documentElement);
  });
  window.addEventListener('load', reportHeight);
})();`;

export interface WebViewDocumentOptions {
  /** When false the content cannot be scrolled inside the view. */
  scrollEnabled?: boolean;
}

export function buildWebViewDocument(html: string, { scrollEnabled = true }: WebViewDocumentOptions = {}): string {
  const overflow = scrollEnabled ? '' : 'overflow:hidden;';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>html,body{margin:0;padding:0;${overflow}}body{font-family:-apple-system,system-ui,sans-serif;overflow-wrap:break-word}img{max-width:100%;height:auto}</style>` +
    `<script>${FRAME_SCRIPT}</script>` +
    `</head><body>${html}</body></html>`
  );
}

/** The message when it has one of the shapes the frame's script posts; anything else is dropped. */
export function parseWebViewMessage(data: unknown): WebViewMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.type === 'height' && typeof message.height === 'number' && Number.isFinite(message.height) && message.height >= 0) {
    return { type: 'height', height: message.height };
  }
  if (message.type === 'link' && typeof message.href === 'string' && message.href !== '') {
    return { type: 'link', href: message.href };
  }
  return undefined;
}
