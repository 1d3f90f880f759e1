/**
 * Texts are looked up by their English wording in the table of the device's
 * language, then in the English table; a text without a row shows as
 * written. `{{name}}` placeholders are filled in either way.
 */
import i18next, { type i18n } from 'i18next';
import { getLocale } from '../../platform/device';
import { i18nConfig, languageCode, languageDetector, loadLanguageTable, NAMESPACE } from './config';
import { en } from './en';

export { i18nConfig, languageDetector } from './config';
export { en, type TranslationKey } from './en';

export type TranslationValues = Readonly<Record<string, string | number>>;

const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

function createLibrary(): i18n {
  return i18next.createInstance().use(languageDetector);
}

let library = createLibrary();

/**
 * Sets up the translation layer and detects the device's language. Start-up
 * calls it on every run; after the first it only detects the language again.
 */
export async function initLocalisation(): Promise<void> {
  // The device's language table, when it has one, is in before the layer picks the language.
  const language = languageCode(getLocale());
  const loaded = library.isInitialized && library.hasResourceBundle(language, NAMESPACE);
  const table = loaded ? undefined : await loadLanguageTable(language);
  if (library.isInitialized) {
    if (table) library.addResourceBundle(language, NAMESPACE, table);
    await library.changeLanguage();
  } else {
    // The layer writes into the options it is given.
    const resources = { ...i18nConfig.resources, ...(table ? { [language]: { [NAMESPACE]: table } } : {}) };
    await library.init({ ...i18nConfig, resources });
  }
}

/** Until start-up has set up the layer, texts come from the English table. */
function englishText(text: string, values: TranslationValues | undefined): string {
  const found = Object.hasOwn(en, text) ? en[text as keyof typeof en] : text;
  if (!values) return found;
  return found.replace(PLACEHOLDER, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : placeholder,
  );
}

/**
 * The text to show for `text`, with each placeholder replaced by its value
 * as it is; a placeholder without a value stays as it is.
 */
export function t(text: string, values?: TranslationValues): string {
  if (!library.isInitialized) return englishText(text, values);
  // Under `replace` the values only fill placeholders: a value named like an
  // option of the layer (lng, count, defaultValue ...) changes nothing else.
  return library.t(text, { replace: values ?? {} });
}

export function resetLocalisationForTests(): void {
  library = createLibrary();
}
