import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The build's client and client app; the app's build configuration reads the same file. */
export interface ClientIds {
  clientId: string;
  clientAppId: string;
}

export interface Fixtures {
  client: ClientIds;
  /** One collection per fixture file, named by the file's base name ("registry.json" → "registry"). */
  collections: Record<string, unknown[]>;
}

/** Values of the `{{name}}` templates in fixture texts. */
export interface TemplateValues {
  /** Host and port of the running back end, e.g. "brenlow.localhost:4610". */
  base: string;
  baseDomain: string;
  port: number;
  /** The date `{{today}}` stands for, YYYY-MM-DD; the UTC date of `now` when absent. */
  today?: string;
  /** The instant `{{now}}` stands for, in milliseconds since the epoch; the real clock's when absent. */
  now?: number;
}

export const CLIENT_FILE = 'client.json';

function readJsonFile(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as unknown;
  } catch (error) {
    throw new Error(`Fixture ${path.basename(file)}: ${(error as Error).message}`, { cause: error });
  }
}

function readClient(dir: string): ClientIds {
  const client = readJsonFile(path.join(dir, CLIENT_FILE)) as Partial<ClientIds> | null;
  if (typeof client?.clientId !== 'string' || typeof client.clientAppId !== 'string') {
    throw new Error(`Fixture ${CLIENT_FILE}: needs the texts clientId and clientAppId`);
  }
  return { clientId: client.clientId, clientAppId: client.clientAppId };
}

/** The date `days` after a YYYY-MM-DD text, by the UTC calendar. */
function addDays(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

const UNIT_MS: Record<string, number> = { m: 60_000, h: 3_600_000, d: 86_400_000 };

/** `{{name}}`, `{{name+2}}` (days, on a date), `{{name-90m}}` / `{{name-2h}}` / `{{name+3d}}` (on an instant). */
const TEMPLATE = /\{\{(\w+)(?:([+-]\d+)([mhd])?)?\}\}/g;

/**
 * Replaces every `{{name}}` in the texts of `value`; an unknown name is an error. A date value
 * (YYYY-MM-DD) also takes a day offset, as in `{{today+1}}` or `{{today-30}}`; an instant
 * (an ISO text in UTC, as `{{now}}`) takes one in minutes, hours or days, as in `{{now-2h}}`,
 * and gives an ISO text in UTC again.
 */
export function fillTemplates(value: unknown, values: Record<string, string | number>, where: string): unknown {
  if (typeof value === 'string') {
    return value.replace(TEMPLATE, (_, name: string, offset: string | undefined, unit: string | undefined) => {
      if (!Object.hasOwn(values, name)) throw new Error(`Fixture ${where}: unknown template {{${name}}}`);
      const filled = String(values[name]);
      if (offset === undefined) return filled;
      if (unit !== undefined) {
        if (!/^\d{4}-\d{2}-\d{2}T[\d:.]+Z$/.test(filled)) throw new Error(`Fixture ${where}: {{${name}}} is not an instant and takes no ${unit} offset`);
        return new Date(Date.parse(filled) + Number(offset) * UNIT_MS[unit]).toISOString();
      }
      if (!/^\d{4}-\d{2}-\d{2}$/.test(filled)) throw new Error(`Fixture ${where}: {{${name}}} is not a date and takes no day offset`);
      return addDays(filled, Number(offset));
    });
  }
  if (Array.isArray(value)) return value.map((item) => fillTemplates(item, values, where));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, fillTemplates(item, values, where)]));
  }
  return value;
}

/** The fixture files as read, their templates not yet filled. */
export interface FixtureFiles {
  client: ClientIds;
  /** One list of records per fixture file, by the file's base name. */
  files: Record<string, unknown[]>;
}

/** Reads `client.json` and every other `*.json` of `dir`, each a list of records. */
export function readFixtures(dir: string): FixtureFiles {
  const client = readClient(dir);
  const files: Record<string, unknown[]> = {};
  const names = readdirSync(dir)
    .filter((name) => name.endsWith('.json') && name !== CLIENT_FILE)
    .sort();
  for (const name of names) {
    const content = readJsonFile(path.join(dir, name));
    if (!Array.isArray(content)) throw new Error(`Fixture ${name}: expected a list of records`);
    files[name.slice(0, -'.json'.length)] = content;
  }
  return { client, files };
}

/**
 * Fills the templates of fixture files read before. Texts may hold `{{base}}`, `{{baseDomain}}`,
 * `{{port}}`, `{{clientId}}`, `{{clientAppId}}`, `{{today}}` (with a day offset: `{{today+2}}`) and
 * `{{now}}` (with an offset: `{{now-2h}}`), so events lie in the past, now and the future whatever
 * the date, and a record that must be older than now is, whatever the hour.
 */
export function fillFixtures({ client, files }: FixtureFiles, templateValues: TemplateValues): Fixtures {
  const nowMs = templateValues.now ?? Date.now();
  const today = templateValues.today ?? new Date(nowMs).toISOString().slice(0, 10);
  const values = { ...templateValues, now: new Date(nowMs).toISOString(), today, ...client };
  const collections: Record<string, unknown[]> = {};
  for (const [name, content] of Object.entries(files)) collections[name] = fillTemplates(content, values, `${name}.json`) as unknown[];
  return { client, collections };
}

/** Reads the fixtures of `dir` and fills their templates (see `fillFixtures`). */
export function loadFixtures(dir: string, templateValues: TemplateValues): Fixtures {
  return fillFixtures(readFixtures(dir), templateValues);
}
