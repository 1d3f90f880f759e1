/*
 * Runs the translation layer with its tables against a mocked device locale. `startWithLocale`
 * stands for one start-up run: it sets the locale, and `initLocalisation` then reads it, loads a
 * table if the language has one, and picks the language. The layer is one module-level instance,
 * so it is replaced after each test; otherwise a test that expects no set-up yet would find the
 * layer already initialised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalisation, languageDetector, resetLocalisationForTests, t, type TranslationValues } from './index';

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses must be hoisted too.
 * `getLocale` reads the field at every call, so a test can change the locale midway.
 */
const device = vi.hoisted(() => ({ locale: 'en-US' }));
vi.mock('../../platform/device', () => ({ getLocale: () => device.locale }));

async function startWithLocale(locale: string): Promise<void> {
  // The locale must be set first, because `initLocalisation` reads it as soon as it is called.
  device.locale = locale;
  await initLocalisation();
}

beforeEach(() => {
  // The layer's debug output (its log and its warnings about unfilled
  // placeholders) is on by design; keep it out of the test report.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  resetLocalisationForTests();
  device.locale = 'en-US';
});

describe('the device language', () => {
  // `es_MX` is cut at its first separator to `es`, which has a table. `fr` has none, and neither
  // has the empty code, so both end at the fallback language, English.
  it.each([
    ['es-ES', 'Spanish', 'Cerrar'],
    ['es_MX', 'Spanish', 'Cerrar'],
    ['es', 'Spanish', 'Cerrar'],
    ['en-US', 'English', 'Close'],
    ['fr-FR', 'English', 'Close'],
    ['fr_FR', 'English', 'Close'],
    ['', 'English', 'Close'],
  ])('%j picks the %s table', async (locale, _, expected) => {
    await startWithLocale(locale);
    expect(t('Close')).toBe(expected);
  });

  it.each([
    ['es-ES', 'es'],
    ['es_MX', 'es'],
    ['zh-Hant-TW', 'zh'],
    ['en', 'en'],
    ['', ''],
  ])('%j is handed to the layer as %j', (locale, code) => {
    device.locale = locale;
    const handOver = vi.fn();
    // The detector calls back synchronously, so the check needs no wait. Only the part before the
    // first separator is passed on: `zh-Hant-TW` gives `zh`.
    languageDetector.detect(handOver);
    expect(handOver).toHaveBeenCalledExactlyOnceWith(code);
  });

  it('is detected again at the next start-up run', async () => {
    await startWithLocale('es-ES');
    // From the second run on, the layer is already initialised, so the language changes through
    // `changeLanguage` rather than `init`. The third run finds the Spanish table already loaded
    // and does not load it again.
    await startWithLocale('fr-FR');
    expect(t('Close')).toBe('Close');
    await startWithLocale('es_MX');
    expect(t('Close')).toBe('Cerrar');
  });
});

// The same rows run through both paths of `t`: the local replacement used before set-up, and the
// library's interpolation after it. The two must give the same text, or a screen would change its
// wording once start-up has finished.
describe.each([
  ['before start-up sets up the layer', async () => {}],
  ['in English', () => startWithLocale('en-US')],
])('placeholders %s', (_, start) => {
  beforeEach(start);

  // Values are filled in one pass: `{{a}}` becomes `{{b}}` and stays so, although a value for `b`
  // exists. `toString` counts as missing, since only a value object's own names are used.
  it.each<[string, string, TranslationValues | undefined, string]>([
    ['each placeholder with its value', 'Hello {{first}} {{last}}', { first: 'Ana', last: 'Ruiz' }, 'Hello Ana Ruiz'],
    ['a placeholder used twice', '{{n}} of {{n}}', { n: 3 }, '3 of 3'],
    ['spaces inside the braces', 'Hi {{ name }}', { name: 'Bo' }, 'Hi Bo'],
    ['a value with markup characters unchanged', 'Invalid attribute value: {{value}}', { value: '<b>&amp;</b>' }, 'Invalid attribute value: <b>&amp;</b>'],
    ['a placeholder without a value left as it is', 'Hi {{name}}', { other: 'x' }, 'Hi {{name}}'],
    ['a text with placeholders but no values as written', 'Hi {{name}}', undefined, 'Hi {{name}}'],
    ['a name only found on the prototype left as it is', 'Hi {{toString}}', {}, 'Hi {{toString}}'],
    ['values that look like placeholders not filled again', '{{a}}', { a: '{{b}}', b: 'no' }, '{{b}}'],
  ])('fills %s', (_, text, values, expected) => {
    expect(t(text, values)).toBe(expected);
  });

  // `constructor` exists on every plain object, so a table lookup without the own-property check
  // would find a function instead of a text.
  it.each([
    ['a named key by its English text', 'url-missing-https', "Invalid URL. Must start with 'https://'"],
    ['a text without a row as itself', 'Not in any table: 3.5', 'Not in any table: 3.5'],
    ['a text named like an object member as itself', 'constructor', 'constructor'],
  ])('shows %s', (_, text, expected) => {
    expect(t(text)).toBe(expected);
  });
});

describe('Spanish texts', () => {
  // Runs after the outer `beforeEach`, so the console is already muted when the layer starts.
  beforeEach(() => startWithLocale('es-ES'));

  // Keys match exactly, in case and in spaces: `First name` and `First Name` are separate rows,
  // and the full stops in `Checking in....` do not split the key.
  it.each<[string, TranslationValues | undefined, string]>([
    ['Invalid attribute value: {{value}}', { value: 'abc' }, 'Valor de atributo no válido: abc'],
    [
      'The user with an email address of {{ username }} can not log in with a password.',
      { username: 'ana@example.com' },
      'El usuario con una dirección de correo electrónico de ana@example.com no puede iniciar sesión con una contraseña.',
    ],
    ['Dismiss ', undefined, 'Despedir'],
    [' to ', undefined, ' a '],
    ['To', undefined, 'Para'],
    ['Checking in for  ', undefined, 'Registrándose para  '],
    ['Signed in with email \n', undefined, 'Ingresado con correo electrónico \n'],
    ['First name', undefined, 'primer nombre'],
    ['First Name', undefined, 'Primer nombre'],
    ['Checking in....', undefined, 'Registrando entrada....'],
    ['Member Profile.', undefined, 'Perfil de miembro.'],
  ])('%j shows %j', (text, values, expected) => {
    expect(t(text, values)).toBe(expected);
  });

  it.each(['Dismiss', 'to', 'Checking in for ', 'Signed in with email '])('%j, a key without its exact spaces, shows as itself', (text) => {
    expect(t(text)).toBe(text);
  });

  it('shows a text without a row in English, as written', () => {
    // With i18next's default namespace separator, the part before the colon would be taken as a
    // namespace and lost from the text.
    expect(t('Ongoing: {{n}} left', { n: 2 })).toBe('Ongoing: 2 left');
  });

  // Each name here is also an i18next option. `t` passes the values under `replace`, so `lng:
  // 'en'` does not switch the Spanish answer to English.
  it.each<[string, TranslationValues]>([
    ['the language', { lng: 'en' }],
    ['a default text', { defaultValue: 'Shut' }],
    ['the plural form', { count: 2 }],
    ['the namespace', { ns: 'other' }],
  ])('never lets a value change %s', (_, values) => {
    expect(t('Close', values)).toBe('Cerrar');
  });
});
