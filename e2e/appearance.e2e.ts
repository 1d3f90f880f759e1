/*
 * Measures the built app as it is drawn: pixel colours, bounding boxes, scroll offsets and
 * computed styles, read from a real browser page. A test gets a new context from openPhone, goes
 * to the app itself or through signInBy, waits until what it measures is shown, then compares
 * numbers. The context is closed in a finally block, so a failed expectation does not leave it
 * open, while the back end is reset after each test and the browser closes once at the end.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import designs from '../dev-backend/fixtures/designs.json';
import { closeBrowser, getBrowser, resetBackend } from './support/browser.ts';
import { colourDistance, coloursAt, rgbOf } from './support/pixels.ts';

/*
 * How pages look to a new user in a phone-sized window (390 points wide): pictures in the app
 * style's two colours, the e-mailed code page, placeholders, and the spacing of an event home.
 */

const ONBOARDED = { 'app.kv:ONBOARDED': 'sCOMPLETED' };
/** Half black, half white: the duotone's two colours show side by side. */
const BLACK_AND_WHITE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="100" height="200" fill="#000"/><rect x="100" width="100" height="200" fill="#fff"/></svg>';

/**
 * The fixture is imported as raw JSON, so the build's client is matched by its template text, not
 * by a real id. With no match this is undefined, and the DUOTONE expectation in the picture test
 * fails before a page is opened.
 */
const membershipStyle = designs.find((design) => design.appContext === 'membership' && design.clientId === '{{clientId}}')?.appStyle;

/** The app in a 390-point window; the onboarding is done, once only (a reload keeps what the app stored). */
async function openPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((entries) => {
    // An init script runs again on every navigation and inside every iframe. The first condition
    // keeps it to the top page; the second uses sessionStorage, which lasts through reloads of the
    // same tab, to see that the entries were already written.
    if (window !== window.top || sessionStorage.getItem('planted')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('planted', '1');
  }, ONBOARDED);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error));
  return { context, page };
}

/**
 * Clicking a locator that matches several elements is an error in Playwright, so last() settles on
 * the one latest in the document.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/** From the home, through the sign-in chooser and the e-mail entry, to the screen of `method`. */
async function signInBy(page: Page, method: string, email: string): Promise<void> {
  await page.goto(inject('appUrl'));
  await page.getByRole('button', { name: 'Sign In', exact: true }).first().click();
  await button(page, method).click();
  await page.getByLabel('Email', { exact: true }).last().fill(email);
  await page.getByRole('checkbox').last().click();
  await button(page, 'Sign In').click();
}

/** Everything scrolled sideways on the page: the window and any element. */
function sidewaysScroll(page: Page): Promise<number> {
  return page.evaluate(() => {
    let most = window.scrollX;
    // Takes offsets that have actually happened, so content that is merely too wide counts only
    // once something, such as focusing a field, has scrolled it. The absolute value is needed
    // because scrollLeft is negative in right-to-left elements.
    for (const element of document.querySelectorAll('*')) most = Math.max(most, Math.abs(element.scrollLeft));
    return most;
  });
}

afterEach(resetBackend);
afterAll(closeBrowser);

describe('pictures in the app style', () => {
  it("draw a picture's dark parts in the style's dark colour and its light parts in its light colour", async () => {
    const imageStyle = membershipStyle?.imageStyle;
    expect(imageStyle?.type).toBe('DUOTONE');
    const { context, page } = await openPhone();
    try {
      // Registered before the page is opened, so that the tile's first request already gets the
      // black and white picture.
      await context.route('**/files/tile-membership.svg', (route) => route.fulfill({ contentType: 'image/svg+xml', body: BLACK_AND_WHITE_SVG }));
      await page.goto(inject('appUrl'));
      const picture = button(page, 'My membership').getByTestId('duotone');
      await picture.waitFor();
      // The duotone element can be visible while its picture is still loading, and sampling then
      // would read the wrong pixels.
      await page.waitForFunction(() => [...document.querySelectorAll('img')].every((image) => image.complete));
      const box = await picture.boundingBox();
      if (!box) throw new Error('the picture is not drawn');
      // The square picture is contained, centred, in the wider tile picture.
      const quarter = box.height / box.width / 4;
      // Points are fractions of the element's width and height. In a box 200 wide and 100 high the
      // picture covers x 50 to 150, quarter is 0.125, and the samples fall at x 75 and 125, the
      // middles of the black and the white half.
      const [dark, light] = await coloursAt(picture, [
        [0.5 - quarter, 0.5],
        [0.5 + quarter, 0.5],
      ]);
      const [darkColour, lightColour] = [imageStyle?.color1 ?? '', imageStyle?.color2 ?? ''];
      expect(colourDistance(dark, rgbOf(darkColour)), `the dark part, drawn as rgb(${dark}), is not near ${darkColour}`).toBeLessThanOrEqual(6);
      expect(colourDistance(light, rgbOf(lightColour)), `the light part, drawn as rgb(${light}), is not near ${lightColour}`).toBeLessThanOrEqual(6);
    } finally {
      await context.close();
    }
  });
});

describe('the e-mailed code page', () => {
  it('sits still in a narrow window, and after a wrong code the boxes take the next digits at once', async () => {
    const { context, page } = await openPhone();
    try {
      await signInBy(page, 'Sign in with an e-mailed code', 'ben@brenlow.example');
      const pin = page.getByLabel('pin code text field. Selected');
      await pin.waitFor();
      // Keyboard input goes to whatever has focus, so the code may be typed only once the field
      // has it.
      await expect.poll(() => pin.evaluate((field) => field === document.activeElement)).toBe(true);

      await expect(sidewaysScroll(page)).resolves.toBe(0);
      const field = await pin.boundingBox();
      // A missing bounding box makes this null, which fails the check as well.
      expect(field && field.x >= 0 && field.x + field.width <= 390).toBe(true);
      // The boxes lie under the field; the first starts inside the window.
      const firstBox = await pin.evaluate((input) => {
        // The boxes are the input's siblings; if there are none, the -1 below fails the
        // expectation.
        const boxes = [...(input.parentElement?.children ?? [])].filter((child) => child !== input);
        return boxes[0]?.getBoundingClientRect().left ?? -1;
      });
      expect(firstBox).toBeGreaterThanOrEqual(0);

      await page.keyboard.type('000001');
      await page.getByText('Invalid Access Code', { exact: true }).waitFor();
      await button(page, 'OK').click();
      await pin.waitFor();
      await page.keyboard.type('12');
      // Exactly "12" shows both that focus came back without a click and that the wrong code was
      // cleared.
      await expect.poll(() => pin.inputValue()).toBe('12');
      await expect(sidewaysScroll(page)).resolves.toBe(0);
    } finally {
      await context.close();
    }
  });
});

describe('placeholders', () => {
  /** The placeholder's colour and the typed text's colour of a field. */
  const colours = (page: Page, label: string) =>
    page.getByLabel(label, { exact: true }).last().evaluate((field) => ({ placeholder: getComputedStyle(field, '::placeholder').color, text: getComputedStyle(field).color }));

  it('are drawn in a grey apart from the text', async () => {
    const { context, page } = await openPhone();
    try {
      await signInBy(page, 'Sign in with a password', 'ada@brenlow.example');
      await page.getByLabel('Password', { exact: true }).last().waitFor();
      const { placeholder, text } = await colours(page, 'Password');
      expect(placeholder).not.toBe(text);
      // The platform's grey: Android's or iOS's.
      expect(['rgba(0, 0, 0, 0.56)', 'rgb(137, 137, 144)']).toContain(placeholder);
    } finally {
      await context.close();
    }
  });
});

describe('the event home', () => {
  it('keeps its top spacing under a header without a picture', async () => {
    const { context, page } = await openPhone();
    try {
      await page.goto(inject('appUrl'));
      await button(page, 'Winter Gala').click();
      await button(page, 'Evening programme').waitFor();
      const header = await page.getByTestId('discover-header').last().boundingBox();
      const firstTile = await button(page, 'Evening programme').boundingBox();
      if (!header || !firstTile) throw new Error('the home is not drawn');
      // The gap between the header's lower edge and the tile's top: a header at y 0 that is 56
      // high needs the tile at 68 or lower. An overlap gives a negative number and fails.
      expect(firstTile.y - (header.y + header.height)).toBeGreaterThanOrEqual(12);
    } finally {
      await context.close();
    }
  });
});
