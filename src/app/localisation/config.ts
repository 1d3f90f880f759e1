import type { InitOptions, LanguageDetectorAsyncModule } from 'i18next';
import { getLocale } from '../../platform/device';
import { en } from './en';
import { es } from './es';

const NAMESPACE = 'translations';

/**
 * Keys are whole English texts, so neither "." nor ":" inside one means
 * anything; values go into placeholders as they are (screens do not render
 * HTML).
 */
export const i18nConfig: Readonly<InitOptions> = {
  resources: {
    en: { [NAMESPACE]: en },
    es: { [NAMESPACE]: es },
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
function languageCode(locale: string): string {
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
