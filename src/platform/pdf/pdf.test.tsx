/*
 * Tests the signature check on its own, then the view from address to drawing, with `drawPdf` and
 * the global `fetch` both replaced. What the view tests settle is which bytes reach drawing and
 * where they go, not how a page looks. Each one sets up the request's outcome, renders the view
 * and waits for the drawing call or the warning before it checks what must not have happened.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawPdf } from './draw';
import { hasPdfSignature, PdfView } from './index';

// Vitest lifts this call above the imports, so the view gets the fake too. The fake keeps the
// shape of a drawing that can be cancelled and has already finished.
vi.mock('./draw', () => ({ drawPdf: vi.fn(() => ({ cancel: vi.fn(), done: Promise.resolve() })) }));

const text = (value: string) => new TextEncoder().encode(value);
const PDF = '%PDF-1.7\n1 0 obj\n<<>>\nendobj\n%%EOF\n';

describe('hasPdfSignature', () => {
  // The junk row puts five bytes before the signature (two for the line break, three for U+FEFF in
  // UTF-8) and still passes; a signature at byte 1100 comes too late to count.
  it.each<[string, Uint8Array, boolean]>([
    ['a PDF', text(PDF), true],
    ['a PDF after a few bytes of junk', text(`\r\n\uFEFF${PDF}`), true],
    ['an HTML page', text('<!doctype html><script>top.location="https://evil.example"</script>'), false],
    ['an HTML page that names the signature later on', text(`${' '.repeat(1100)}%PDF-1.7`), false],
    ['a signature without its dash', text('%PDF1.7'), false],
    ['nothing', new Uint8Array(), false],
  ])('%s: %s', (_case, bytes, expected) => {
    expect(hasPdfSignature(bytes)).toBe(expected);
  });
});

describe('PdfView', () => {
  let fetch: ReturnType<typeof vi.fn>;
  // The header says PDF whatever the body is, so a refusal of HTML has to come from the bytes. A
  // `Response` body can be read only once, so one call serves one fetch.
  const answer = (body: string, status = 200) => fetch.mockResolvedValue(new Response(body, { status, headers: { 'Content-Type': 'application/pdf' } }));

  beforeEach(() => {
    fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    // Forgets earlier calls but keeps the fake's implementation; the call counts and `calls[0]`
    // below rely on it.
    vi.mocked(drawPdf).mockClear();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('fetches the document without cookies or referrer and draws its bytes, framing nothing', async () => {
    // The address is rendered with a space at each end, and the request is expected without them.
    answer(PDF);
    const { container } = render(<PdfView uri=" https://files.example.org/guide.pdf " />);
    await waitFor(() => expect(drawPdf).toHaveBeenCalledOnce());
    expect(fetch).toHaveBeenCalledWith('https://files.example.org/guide.pdf', expect.objectContaining({ credentials: 'omit', referrerPolicy: 'no-referrer' }));
    const [bytes, into] = vi.mocked(drawPdf).mock.calls[0];
    expect(new TextDecoder().decode(bytes)).toBe(PDF);
    expect(into).toBe(container.querySelector('[data-testid="pdf-pages"]'));
    expect(container.querySelector('iframe')).toBeNull();
  });

  // The outcomes are functions because the table is built before `beforeEach` assigns `fetch`.
  it.each<[string, string, () => void, string]>([
    ['an answer that is not a PDF', 'https://files.example.org/guide.pdf', () => answer('<html><script>alert(1)</script></html>'), 'Could not show'],
    ['an error answer', 'https://files.example.org/guide.pdf', () => answer('%PDF-1.7 but gone', 404), 'Could not show'],
    ['a failed request', 'https://files.example.org/guide.pdf', () => fetch.mockRejectedValue(new TypeError('offline')), 'Could not show'],
    ['a script address', 'javascript:alert(1)', () => {}, 'Refused'],
    ['a data address', 'data:application/pdf;base64,JVBERi0=', () => {}, 'Refused'],
    ['a file address', 'file:///etc/passwd', () => {}, 'Refused'],
    ['a relative address', 'guide.pdf', () => {}, 'Refused'],
  ])('leaves the view empty for %s, with a log', async (_case, uri, arrange, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    const { container } = render(<PdfView uri={uri} />);
    // The warning marks the point where the view has decided, so the checks that nothing was drawn
    // do not run too early.
    await waitFor(() => expect(warn.mock.calls.some(([message]) => String(message).startsWith(logged))).toBe(true));
    expect(drawPdf).not.toHaveBeenCalled();
    // A missing page container would give undefined and fail, so the container must be there and
    // have no children.
    expect(container.querySelector('[data-testid="pdf-pages"]')?.childElementCount).toBe(0);
    if (logged === 'Refused') expect(fetch).not.toHaveBeenCalled();
  });

  it('draws nothing when it is closed before the bytes arrive', async () => {
    let arrive: (response: Response) => void = () => {};
    fetch.mockImplementation((_url: string, init: RequestInit) => {
      // Aborting answers the request with a valid PDF instead of rejecting it, so the view itself
      // must notice that it was closed. `arrive` is looked up at abort time, after the promise
      // below has set it.
      init.signal?.addEventListener('abort', () => arrive(new Response(PDF)));
      return new Promise<Response>((resolve) => {
        arrive = resolve;
      });
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { unmount } = render(<PdfView uri="https://files.example.org/guide.pdf" />);
    unmount();
    // A timer turn lets pending promise steps run first, so a late drawing or warning would have a
    // chance to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(drawPdf).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
