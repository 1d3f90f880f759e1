/**
 * The PDF view, browser form: the document's pages drawn by the app itself from the bytes at
 * the address, once they are checked to be a PDF. No document of any address is ever framed,
 * so nothing the server sends runs beside the app. Only web addresses are fetched; an address
 * of another kind, a failed request or an answer that is not a PDF is logged and the view
 * stays empty.
 */
export { fetchPdfBytes, hasPdfSignature, pdfAddress } from './bytes';
export { PdfView, type PdfViewProps } from './browser';
