/**
 * The longest texts the back end stores, in characters. The app refuses longer ones before
 * sending, with a message that says so.
 */
export const TEXT_LIMITS = {
  /** A conversation message. */
  message: 10_000,
  /** A post's text. */
  post: 20_000,
} as const;

/** Whether `text` is longer than what the back end stores for `kind`. */
export function isOverTextLimit(kind: keyof typeof TEXT_LIMITS, text: string): boolean {
  return text.length > TEXT_LIMITS[kind];
}
