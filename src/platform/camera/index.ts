/**
 * The camera as a QR-code scanner. A scanner hands each code it reads to
 * `onRead`, and counts the next read only `READ_INTERVAL_MS` after one it
 * handed on (a code held in front of the camera is one read, not many).
 */
export { QrScanner, type QrScannerProps, READ_INTERVAL_MS } from './QrScanner';
