import type { InitOptions, LanguageDetectorAsyncModule } from 'i18next';
import { getLocale } from '../../platform/device';
import { en } from './en';

export const NAMESPACE = 'translations';

/**
 * Keys are whole English texts, so neither "." nor ":" inside one means
 * anything; values go into placeholders as they are (screens do not render
 * HTML). Only the English table is part of the first script: the table of
 * another language loads when a device in that language starts
 * (`loadLanguageTable`).
 */
export const i18nConfig: Readonly<InitOptions> = {
  resources: {
    en: { [NAMESPACE]: en },
  },
  fallbackLng: 'en',
  ns: [NAMESPACE],
  defaultNS: NAMESPACE,
  interpolation: { escapeValue: false },
  keySeparator: false,
  nsSeparator: false,
  debug: true,
};

/** The language of a locale tag: "es" of "es_MX" and of "es-ES"; a tag without a separator is taken whole. */
export function languageCode(locale: string): string {
  return locale.split(/[-_]/, 1)[0];
}

/** Hands the device's language to the layer at once; the choice is not stored, so it is made again at every start. */
export const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: true,
  detect(callback) {
    callback(languageCode(getLocale()));
  },
};

/** The tables of the languages other than English, each loaded on first use. */
const LANGUAGE_TABLES: Readonly<Record<string, () => Promise<Readonly<Record<string, string>>>>> = {
  es: () => import('./es').then((module) => module.es),
};

/** The table of `language`; none for English and for languages without one. */
export function loadLanguageTable(language: string): Promise<Readonly<Record<string, string>>> | undefined {
  return Object.hasOwn(LANGUAGE_TABLES, language) ? LANGUAGE_TABLES[language]() : undefined;
}
