// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../dev-backend/settings.ts';
import viteConfig from '../vite.config.ts';

/*
 * The start scripts run in a copy of the project whose `npx` only notes what it was asked to do,
 * so each build's folder and the screenshot folder can be read without building anything.
 */

const SCRIPTS = fileURLToPath(new URL('.', import.meta.url));
/**
 * The builds, the pairs and the runs below all derive from this table, so a script added here is
 * tested against the others.
 */
const START_SCRIPTS = { app: 'start.sh', container: 'start-container.sh', screenshots: 'start-screenshots.sh' } as const;
type Build = keyof typeof START_SCRIPTS;

/**
 * One line of the stub's log. A folder variable that the script did not set arrives as an empty
 * string.
 */
interface NpxCall {
  args: string[];
  cwd: string;
  appDir: string;
  screenshotsDir: string;
}

let project: string;
const calls: Record<Build, NpxCall[]> = { app: [], container: [], screenshots: [] };

beforeAll(() => {
  project = mkdtempSync(path.join(tmpdir(), 'start-scripts-'));
  mkdirSync(path.join(project, 'scripts'));
  mkdirSync(path.join(project, 'bin'));
  for (const script of Object.values(START_SCRIPTS)) copyFileSync(path.join(SCRIPTS, script), path.join(project, 'scripts', script));
  // Does nothing, so a start script that calls it installs nothing.
  writeFileSync(path.join(project, 'scripts', 'install.sh'), '#!/usr/bin/env bash\n');
  const npx = path.join(project, 'bin', 'npx');
  writeFileSync(
    npx,
    '#!/usr/bin/env bash\nnode -e \'console.log(JSON.stringify({ args: process.argv.slice(1), cwd: process.cwd(), appDir: process.env.APP_DIR ?? "", screenshotsDir: process.env.SCREENSHOTS_DIR ?? "" }))\' -- "$@" >> "$NPX_LOG"\n',
  );
  // The shell finds a command on the PATH only if it is executable, and writeFileSync does not
  // make it so.
  chmodSync(npx, 0o755);

  for (const [build, script] of Object.entries(START_SCRIPTS) as [Build, string][]) {
    const log = path.join(project, `${build}.log`);
    // The stub's folder comes first, so it wins over a real npx. The environment is built from
    // nothing, which keeps an APP_DIR set outside from reaching the scripts.
    const env: NodeJS.ProcessEnv = { PATH: `${path.join(project, 'bin')}${path.delimiter}${process.env.PATH ?? ''}`, HOME: project, NPX_LOG: log };
    // Throws if the script exits with an error, which fails the whole suite before any folder is
    // compared.
    execFileSync('bash', [path.join(project, 'scripts', script)], { env, stdio: 'pipe' });
    calls[build] = readFileSync(log, 'utf8').trim().split('\n').map((line) => JSON.parse(line) as NpxCall);
  }
});

afterAll(() => {
  rmSync(project, { recursive: true, force: true });
});

/** The folder a start script builds into, relative to the project. */
function buildFolder(build: Build): string {
  const vite = calls[build].find((call) => call.args[0] === 'vite' && call.args[1] === 'build');
  if (!vite) throw new Error(`${START_SCRIPTS[build]} builds nothing`);
  // The folder is the argument after the flag; it is then resolved against the directory npx was
  // called in, since it may be relative.
  const outDir = vite.args[vite.args.indexOf('--outDir') + 1];
  return path.relative(project, path.resolve(vite.cwd, outDir));
}

/**
 * The separator matters: "dist-e2e" starts with "dist" but does not lie within it, while
 * "dist/e2e" does.
 */
const within = (folder: string, parent: string) => folder === parent || folder.startsWith(parent + path.sep);
const BUILDS = Object.keys(START_SCRIPTS) as Build[];
/**
 * Three builds give six ordered pairs. Both orders are needed, because a folder can lie inside
 * another but not the reverse.
 */
const pairs = BUILDS.flatMap((one) => BUILDS.filter((other) => other !== one).map((other) => [one, other] as const));

describe('build folders', () => {
  it.each(pairs)('the %s build empties nothing of the %s build', (one, other) => {
    expect(within(buildFolder(other), buildFolder(one))).toBe(false);
  });

  it.each(BUILDS)('the %s build is served from the folder it builds into', (build) => {
    const serve = calls[build].find((call) => call.args[0] === 'tsx');
    expect(serve?.args).toEqual(['tsx', 'dev-backend/main.ts']);
    // Both sides are made relative to the project, so a relative and an absolute APP_DIR compare
    // alike.
    expect(path.relative(project, path.resolve(serve?.cwd ?? '', serve?.appDir ?? ''))).toBe(buildFolder(build));
  });

  it.each(BUILDS)('the screenshot pictures lie outside the %s build', (build) => {
    const pictures = calls.screenshots[0].screenshotsDir;
    expect(path.isAbsolute(pictures)).toBe(true);
    expect(within(path.relative(project, pictures), buildFolder(build))).toBe(false);
  });

  it('a build by hand and the back end without APP_DIR use the app build folder', () => {
    // normalize drops a leading "./", so "./dist" and "dist" count as the same folder.
    expect(path.normalize(viteConfig.build?.outDir ?? '')).toBe(buildFolder('app'));
    expect(path.normalize(settingsFromEnv({}).appDir)).toBe(buildFolder('app'));
  });
});
