/**
 * The app's files: its documents folder, where files to hand on are written as UTF-8 text
 * and deleted afterwards. In the browser the folder lives in memory.
 */
export { DocumentDirectoryPath, exists, fileNameOf, readFile, unlink, writeFile } from './documents';
