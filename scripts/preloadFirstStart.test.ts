// @vitest-environment node
import path from 'node:path';
import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { chunksToPreload } from './preloadFirstStart.ts';

const root = path.resolve('/project');
/**
 * The facade is an absolute path under `root`, because `chunksToPreload` resolves the module names
 * against `root` before comparing.
 */
const chunk = (fileName: string, imports: string[], facade?: string) => ({ type: 'chunk', fileName, imports, facadeModuleId: facade ? path.join(root, facade) : null });
const bundle = Object.fromEntries(
  [
    chunk('index.js', ['react.js']),
    chunk('react.js', []),
    chunk('app.js', ['react.js', 'shared.js'], 'src/app/index.ts'),
    chunk('shared.js', ['react.js']),
    chunk('home.js', ['shared.js'], 'src/home/Home.tsx'),
    chunk('other.js', ['react.js'], 'src/other/Other.tsx'),
    { type: 'asset', fileName: 'index.css' },
  ].map((output) => [output.fileName, output]),
) as unknown as OutputBundle;

describe('the chunks a first start preloads', () => {
  it('are those of the modules named and what they import, each once, imports first', () => {
    // Traced: app.js first adds react.js, then shared.js (whose own import is already listed),
    // then itself; home.js finds shared.js listed and adds only itself. Neither index.js nor
    // other.js is named or imported by these.
    expect(chunksToPreload(bundle, ['src/app/index.ts', 'src/home/Home.tsx'], root)).toEqual(['react.js', 'shared.js', 'app.js', 'home.js']);
  });

  // A name that matches no chunk's facade is passed over without an error.
  it('are none for a module that has no chunk of its own', () => {
    expect(chunksToPreload(bundle, ['src/missing.ts'], root)).toEqual([]);
  });
});
