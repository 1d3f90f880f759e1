export { WebView, type WebViewProps } from './WebView';
export { buildWebViewDocument, parseWebViewMessage, type WebViewMessage } from './document';
