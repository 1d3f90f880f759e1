/**
 * The bytes of a PDF document fetched from its address, checked to be a PDF before anything
 * reads them: the "%PDF-" signature within the first 1,024 bytes, where readers look for it.
 * Whatever the server said of the type in a HEAD answer, an answer that is not a PDF is refused.
 */
import { fetchWithinTimeLimit } from '../timeLimit';

const SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const SIGNATURE_WITHIN = 1024;

/** Whether `bytes` begin as a PDF document does. */
export function hasPdfSignature(bytes: Uint8Array): boolean {
  const last = Math.min(bytes.length, SIGNATURE_WITHIN) - SIGNATURE.length;
  for (let start = 0; start <= last; start += 1) {
    if (SIGNATURE.every((byte, i) => bytes[start + i] === byte)) return true;
  }
  return false;
}

/** The address as an absolute http or https URL, or nothing. */
export function pdfAddress(uri: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(uri.trim());
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
}

/**
 * The document's bytes; fails when the address is not a web address, the request fails or
 * answers with an error, or the answer is not a PDF, or the whole document is not in within the
 * request time limit. No cookies are sent and no referrer.
 */
export async function fetchPdfBytes(uri: string, signal?: AbortSignal): Promise<Uint8Array> {
  const address = pdfAddress(uri);
  if (!address) throw new Error(`Not a web address: ${uri}`);
  const response = await fetchWithinTimeLimit(address, { credentials: 'omit', referrerPolicy: 'no-referrer', signal });
  if (!response.ok) throw new Error(`The PDF request answered ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!hasPdfSignature(bytes)) throw new Error(`The answer from ${address} is not a PDF document`);
  return bytes;
}
