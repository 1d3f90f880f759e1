/**
 * Texts are looked up by their English wording. Until the translation tables
 * arrive every text shows as written; `{{name}}` placeholders are filled in
 * either way.
 */

export type TranslationValues = Readonly<Record<string, string | number>>;

const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

/** The text to show for `text`; a placeholder without a value stays as it is. */
export function t(text: string, values?: TranslationValues): string {
  if (!values) return text;
  return text.replace(PLACEHOLDER, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : placeholder,
  );
}

/** Loads the translation tables for the device's language. */
export async function initLocalisation(): Promise<void> {
  // Nothing to load while every text shows in English.
}
