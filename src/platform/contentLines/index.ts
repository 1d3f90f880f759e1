export { CONTENT_LINE_OCTETS, foldContentLine } from './fold';
