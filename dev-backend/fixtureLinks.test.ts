// @vitest-environment node
/*
 * The demo data holds together: every id that a design (its tiles, carousel and tabs), an app
 * page, a post or comment, an activity, an event or session, or a club of the registry names is
 * held by the fixture it points at. A link that points nowhere draws an empty screen for a new
 * user, so each one is listed by where it sits and what it names.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadFixtures } from './fixtures.ts';

type Item = Record<string, unknown>;

const VALUES = { base: 'brenlow.localhost:4610', baseDomain: 'brenlow.localhost', port: 4610 };
const { client, collections } = loadFixtures(fileURLToPath(new URL('./fixtures/', import.meta.url)), VALUES);

const list = (name: string): Item[] => (collections[name] ?? []) as Item[];
const ids = (name: string, field: string) => new Set(list(name).map((item) => item[field]).filter((id): id is string => typeof id === 'string'));
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const record = (value: unknown): Item => (value && typeof value === 'object' ? (value as Item) : {});
const items = (value: unknown): Item[] => (Array.isArray(value) ? (value as Item[]) : []);

const forms = ids('forms', 'id');
const events = ids('events', 'EventId');
const sessions = ids('sessions', 'SessionId');
const users = ids('users', 'sub');
const posts = ids('posts', 'id');
const clients = ids('clients', 'id');
const clientApps = ids('clientApps', 'id');
const groups = new Set([...ids('groups', 'id'), ...ids('groups', 'originalGroupId')]);
const byPageType: Record<string, Set<string>> = {
  SPEAKER: ids('speakers', 'SpeakerId'),
  SPONSOR: ids('sponsors', 'SponsorId'),
  EXHIBITOR: ids('exhibitors', 'ExhibitorId'),
  SESSION: sessions,
};
/** The app pages of one app and context, by id. */
const appPagesOf = (appId: unknown, appContext: unknown) =>
  new Set(list('appPages').filter((page) => page.appId === appId && page.appContext === appContext).map((page) => record(page.page).id));
const appContexts = new Set(['membership', 'container', ...events]);
/** A survey link with no survey behind it says so with this placeholder. */
const NO_SURVEY = '**noValue**';

function danglingLinks(): string[] {
  const found: string[] = [];
  const check = (where: string, what: string, id: unknown, held: Set<unknown>) => {
    const named = text(id);
    if (named !== undefined && !held.has(named)) found.push(`${where} names the ${what} ${named}, which no fixture holds`);
  };

  for (const design of list('designs')) {
    const where = `designs.json ${String(design.appContext)}/${String(design.appId)}`;
    check(where, 'app context', design.appContext, appContexts);
    check(where, 'client app', design.appId, clientApps);
    const pages = appPagesOf(design.appId, design.appContext);
    const discover = record(design.discoverPageDesign);
    for (const item of items(discover.navigationItems)) {
      const tile = `${where} tile ${String(item.id)}`;
      check(tile, 'survey', item.surveyId, forms);
      check(tile, 'app page', item.directoryPageId, pages);
      check(tile, 'event', record(item.link).appContext, events);
    }
    for (const item of items(discover.carouselItems)) {
      const link = record(item.link);
      const slide = `${where} carousel ${String(item.id)}`;
      check(slide, 'survey', link.surveyId, forms);
      check(slide, 'app page', link.directoryPageId, pages);
      check(slide, 'event', record(link.link).appContext, events);
      const targets = byPageType[String(link.pageType)];
      if (targets) check(slide, String(link.pageType).toLowerCase(), link.typeId, targets);
    }
    for (const tab of items(record(design.tabBarDesign).tabs)) check(`${where} tab ${String(tab.id)}`, 'app page', tab.appPageId, pages);
  }

  for (const page of list('appPages')) {
    const design = record(page.page);
    const pages = appPagesOf(page.appId, page.appContext);
    for (const cell of [record(design.individualCellDesign), record(design.orgCellDesign)]) {
      check(`appPages.json ${String(design.id)}`, 'profile page', cell.profileAppPageId, pages);
    }
  }

  const followables = new Set([...clients, ...groups, ...events]);
  for (const post of list('posts')) {
    check(`posts.json ${String(post.id)}`, 'author', post.userId, users);
    check(`posts.json ${String(post.id)}`, 'followable', post.followableId, followables);
  }
  for (const comment of list('postComments')) {
    check(`postComments.json ${String(comment.id)}`, 'post', comment.postId, posts);
    check(`postComments.json ${String(comment.id)}`, 'author', comment.userId, users);
  }

  for (const activity of list('activities')) {
    // An activity belongs to an event, a session, or the session of an event ("event:session").
    const source = text(activity.SourceId);
    if (!source) continue;
    const [first, second] = source.split(':');
    const where = `activities.json ${String(activity.ActivityId)}`;
    if (second === undefined) check(where, 'event or session', first, new Set([...events, ...sessions]));
    else {
      check(where, 'event', first, events);
      check(where, 'session', second, sessions);
    }
  }

  for (const event of list('events')) {
    if (event.DefaultSessionSurvey !== NO_SURVEY) check(`events.json ${String(event.EventId)}`, 'survey', event.DefaultSessionSurvey, forms);
  }
  for (const session of list('sessions')) {
    if (session.SurveyId !== NO_SURVEY) check(`sessions.json ${String(session.SessionId)}`, 'survey', session.SurveyId, forms);
  }

  // A club of the registry: its client, its app and how its users sign in.
  const signIn = ids('signInOptions', 'clientId');
  for (const entry of list('registry')) {
    const app = record(entry.record);
    const where = `registry.json ${String(entry.code)}`;
    check(where, 'client', app.clientID, clients);
    check(where, 'client app', app.appID, clientApps);
    check(where, 'sign-in options of the client', app.clientID, signIn);
  }
  return found;
}

describe('the demo data', () => {
  it('names only records that its fixtures hold', () => {
    expect(danglingLinks()).toEqual([]);
  });

  it('walks the links it is meant to walk', () => {
    // A walk that finds nothing to check would pass on any data: it must meet each kind.
    expect(client.clientId).toBeTruthy();
    expect([forms, events, sessions, users, posts, clients, clientApps, groups].map((set) => set.size > 0)).not.toContain(false);
    expect(list('designs').length).toBeGreaterThan(0);
    expect(list('registry').length).toBeGreaterThan(0);
  });
});
