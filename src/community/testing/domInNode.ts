/**
 * For a test that runs in Node (it starts the local back end, whose modules need Node's
 * transform) and still draws hooks: a jsdom page's globals beside Node's own. Import first.
 */
import { JSDOM } from 'jsdom';

const dom = new JSDOM('<!doctype html><html><body></body></html>', { url: 'http://localhost/' });
const page = globalThis as unknown as Record<string, unknown>;
const browser = dom.window as unknown as Record<string, unknown>;
for (const name of Object.getOwnPropertyNames(dom.window)) {
  // Node's own globals (URL, fetch, timers, ...) stay.
  if (!(name in page)) page[name] = browser[name];
}
page.window = dom.window;
page.IS_REACT_ACT_ENVIRONMENT = true;
