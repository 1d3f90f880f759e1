/** The pages the event's content screens show in the contained web view. */

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';

/** A resource's HTML fragment (or a floor plan) in a padded page; nothing at all for no content. */
export function resourcePage(content: string | null | undefined): string {
  if (!content) return '';
  return `<!DOCTYPE html><html><head>${VIEWPORT}</head><body style="padding: 5px; font-family: -apple-system, Roboto;">${content}</body></html>`;
}

/** The event's description as a page; without one a centred, bold `welcome`. */
export function welcomePage(description: string | null | undefined, welcome: string): string {
  const body = description || `<p style="text-align:center; font-size:20pt"><b>${escapeText(welcome)}</b></p>`;
  return `<!DOCTYPE html><html><head>${VIEWPORT}</head><body>${body}</body></html>`;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
