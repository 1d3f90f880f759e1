/**
 * The document a web view shows: the caller's HTML in the body, with a small script of ours
 * first in the head. The script tells the app the content's height and hands it tapped links
 * instead of loading them in the view.
 *
 * The page's own scripts run in the same document, so they could post messages of the same
 * shapes. Every message of ours therefore carries the view's token, a random text the page never
 * sees: the script takes it into a closure and removes its own element before any of the page
 * runs. A link is handed over only for a click the browser itself reports (a real tap or key
 * press), once per click. The script also tells the app the moment the document starts to give
 * way to another (a refresh, a script's change of address, a link it could not see), so the app
 * can put its own back before the other has loaded, or even answered.
 */

/** Messages the frame's script posts to the app. */
export type WebViewMessage =
  | { type: 'started' }
  | { type: 'leaving' }
  | { type: 'height'; height: number }
  | { type: 'link'; href: string };

/**
 * Runs inside the frame. A link into the document itself ("#name") scrolls to its anchor and
 * one to about:blank does nothing; every other tap goes to the app and nothing loads in the view. What the page could replace
 * later (the parent handle, the DOM methods used on a tap) is taken before the page runs. The
 * page's shadow trees are made open, so that a tap on a link inside one is seen like any other.
 */
const FRAME_SCRIPT = `(function (token) {
  var self = document.currentScript;
  if (self && self.parentNode) self.parentNode.removeChild(self);
  var app = window.parent;
  var apply = Reflect.apply;
  var matches = Element.prototype.matches;
  var composedPath = Event.prototype.composedPath;
  var attachShadow = Element.prototype.attachShadow;
  var getAttribute = Element.prototype.getAttribute;
  var preventDefault = Event.prototype.preventDefault;
  var anchorHref = Object.getOwnPropertyDescriptor(HTMLAnchorElement.prototype, 'href').get;
  var areaHref = Object.getOwnPropertyDescriptor(HTMLAreaElement.prototype, 'href').get;
  // Each of these checks what it is called on, so the page cannot hand them something else.
  var call = function (method, target, args) {
    try { return apply(method, target, args); } catch (error) { return null; }
  };
  var post = function (type, field, value) {
    var message = field ? { type: type, token: token, [field]: value } : { type: type, token: token };
    app.postMessage(message, '*');
  };
  Element.prototype.attachShadow = function (init) {
    return apply(attachShadow, this, [{ ...init, mode: 'open' }]);
  };
  post('started');
  var leaving = function () { post('leaving'); };
  window.addEventListener('beforeunload', leaving, true);
  window.addEventListener('pagehide', leaving, true);
  var lastHeight = -1;
  var reportHeight = function () {
    var height = Math.ceil(document.documentElement.getBoundingClientRect().height);
    if (height === lastHeight) return;
    lastHeight = height;
    post('height', 'height', height);
  };
  window.addEventListener('click', function (event) {
    var path = call(composedPath, event, []) || [];
    var link = null;
    for (var i = 0; i < path.length && !link; i += 1) {
      if (call(matches, path[i], ['a[href], area[href]'])) link = path[i];
    }
    if (!link) return;
    apply(preventDefault, event, []);
    // Clicks made by the page's own script are not taps: they neither load nor open anything.
    if (!event.isTrusted) return;
    var href = call(getAttribute, link, ['href']) || '';
    if (href === 'about:blank') return;
    if (href.charAt(0) === '#') {
      // The document's base is the app's address, so the browser would load that for "#name": scroll instead.
      var name = href.slice(1);
      try { name = decodeURIComponent(name); } catch (error) { /* kept as written */ }
      var anchor = document.getElementById(name) || document.getElementsByName(name)[0];
      if (anchor) anchor.scrollIntoView();
      return;
    }
    var address = call(anchorHref, link, []) || call(areaHref, link, []);
    if (typeof address === 'string' && address !== '') post('link', 'href', address);
  }, true);
  document.addEventListener('DOMContentLoaded', function () {
    reportHeight();
    if (typeof ResizeObserver === 'function') new ResizeObserver(reportHeight).observe(document.documentElement);
  });
  window.addEventListener('load', reportHeight);
})`;

export interface WebViewDocumentOptions {
  /** When false the content cannot be scrolled inside the view. */
  scrollEnabled?: boolean;
  /** The text every message of the frame's script carries (see `parseWebViewMessage`). */
  token: string;
}

/** A new random token for one view's document. */
export function newWebViewToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function buildWebViewDocument(html: string, { scrollEnabled = true, token }: WebViewDocumentOptions): string {
  if (!/^[0-9a-z]+$/i.test(token)) throw new Error('A web view token is letters and digits only');
  const overflow = scrollEnabled ? '' : 'overflow:hidden;';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>html,body{margin:0;padding:0;${overflow}}body{font-family:-apple-system,system-ui,sans-serif;overflow-wrap:break-word}img{max-width:100%;height:auto}</style>` +
    `<script>${FRAME_SCRIPT}('${token}');</script>` +
    `</head><body>${html}</body></html>`
  );
}

/**
 * The message when it has one of the shapes the frame's script posts and carries `token`;
 * anything else is dropped.
 */
export function parseWebViewMessage(data: unknown, token: string): WebViewMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.token !== token) return undefined;
  if (message.type === 'started' || message.type === 'leaving') return { type: message.type };
  if (message.type === 'height' && typeof message.height === 'number' && Number.isFinite(message.height) && message.height >= 0) {
    return { type: 'height', height: message.height };
  }
  if (message.type === 'link' && typeof message.href === 'string' && message.href !== '') {
    return { type: 'link', href: message.href };
  }
  return undefined;
}
