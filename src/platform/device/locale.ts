/**
 * Answers the locale and time zone from the browser's settings, unless a module-level override is
 * set. Language tags are tried in order of preference and the first well-formed one wins. Nothing
 * is cached, so a changed browser setting shows on the next call.
 */
const FALLBACK_LOCALE = 'en-US';

let localeOverride: string | undefined;
let timeZoneOverride: string | undefined;

function canonical(tag: string): string | undefined {
  try {
    // Throws on a malformed tag; a valid one gets standard case, "es-es" becoming "es-ES".
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

/** The user's first preferred language as a locale tag, e.g. "es-ES". */
export function getLocale(): string {
  if (localeOverride) return localeOverride;
  if (typeof navigator === 'undefined') return FALLBACK_LOCALE;
  // An empty or absent list falls back to the single language, which may itself be blank and is
  // then skipped.
  const preferred = navigator.languages?.length ? navigator.languages : [navigator.language];
  for (const tag of preferred) {
    const locale = tag ? canonical(tag) : undefined;
    if (locale) return locale;
  }
  return FALLBACK_LOCALE;
}

/** The device's time zone, e.g. "Europe/Madrid". */
export function getTimeZone(): string {
  return timeZoneOverride ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
}

export function setLocaleForTests(locale: string | undefined): void {
  localeOverride = locale;
}

export function setTimeZoneForTests(timeZone: string | undefined): void {
  timeZoneOverride = timeZone;
}
