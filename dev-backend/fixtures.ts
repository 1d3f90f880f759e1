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

/** Replaces every `{{name}}` in the texts of `value`; an unknown name is an error. */
export function fillTemplates(value: unknown, values: Record<string, string | number>, where: string): unknown {
  if (typeof value === 'string') {
    return value.replace(/\{\{(\w+)\}\}/g, (_, name: string) => {
      if (!Object.hasOwn(values, name)) throw new Error(`Fixture ${where}: unknown template {{${name}}}`);
      return String(values[name]);
    });
  }
  if (Array.isArray(value)) return value.map((item) => fillTemplates(item, values, where));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, fillTemplates(item, values, where)]));
  }
  return value;
}

/**
 * Loads `client.json` and every other `*.json` of `dir`, each a list of records. Texts may hold
 * `{{base}}`, `{{baseDomain}}`, `{{port}}`, `{{clientId}}` and `{{clientAppId}}`.
 */
export function loadFixtures(dir: string, templateValues: TemplateValues): Fixtures {
  const client = readClient(dir);
  const values = { ...templateValues, ...client };
  const collections: Record<string, unknown[]> = {};
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.json') && name !== CLIENT_FILE)
    .sort();
  for (const name of files) {
    const content = readJsonFile(path.join(dir, name));
    if (!Array.isArray(content)) throw new Error(`Fixture ${name}: expected a list of records`);
    collections[name.slice(0, -'.json'.length)] = fillTemplates(content, values, name) as unknown[];
  }
  return { client, collections };
}
