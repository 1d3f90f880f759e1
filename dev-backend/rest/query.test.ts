// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { quoteLiteral } from '../../src/api/rest/DataCollectionQuery.ts';
import { HttpError } from '../http.ts';
import type { CollectionSchema, StoredRecord } from './evaluate.ts';
import { QUERY_LIMITS, readListQuery, runListQuery } from './query.ts';

/**
 * Runs list queries from URL parameters to answered rows, through readListQuery and then
 * runListQuery, against a small catalog held in memory. The helpers turn parameter objects into
 * search strings and rows into short lists of ids, so that the tables can state a whole case in
 * one line. The size tests generate their own records, while the others share one fixed set that
 * is not rebuilt between tests. A query that changed that set would therefore spoil later cases.
 */
const schema = (name: string, key: string, fields: string[]): CollectionSchema => ({ name, storeName: name, key, fields: [key, 'ClientId', ...fields] });
const Sponsors = schema('Sponsors', 'SponsorId', ['EventId', 'Name']);
const SponsorLevelTags = schema('SponsorLevelTags', 'SponsorLevelTagId', ['SponsorId', 'SponsorLevelId', 'Priority']);
const SponsorLevels = schema('SponsorLevels', 'SponsorLevelId', ['Name', 'SortOrder']);
const Sessions = schema('Sessions', 'SessionId', ['EventId', 'Name', 'StartTime', 'EndTime', 'SurveyId', 'Active', 'Capacity']);
/**
 * The collections a query may name. Users is not among them, and the unknown-name cases rely on
 * that.
 */
const CATALOG = [Sponsors, SponsorLevelTags, SponsorLevels, Sessions];

/**
 * The gaps are what the cases test. EndTime is a time in s1, empty in s2, absent in s3 and null in
 * s4. Sponsor sp3 has no tag, tag t4 points to no sponsor here, and bronze has no tag. Silver is
 * stored before Gold and Zephyr before Acorn, so a sort that does nothing is noticed. A new record
 * changes the expected rows of many tables.
 */
const RECORDS: Record<string, StoredRecord[]> = {
  Sessions: [
    { SessionId: 's1', EventId: 'e1', Name: "Owen's talk", StartTime: '2025-05-04T09:00:00', EndTime: '2025-05-04T10:00:00', Active: true, Capacity: 30 },
    { SessionId: 's2', EventId: 'e1', Name: 'Back\\slash', StartTime: '2025-05-04T14:00:00', EndTime: '', Active: false, Capacity: 120 },
    { SessionId: 's3', EventId: 'e1', Name: 'Closing', StartTime: '2025-05-05T09:00:00', SurveyId: '**noValue**', Active: true, Capacity: 9 },
    { SessionId: 's4', EventId: 'e2', Name: 'Elsewhere', StartTime: '2025-05-04T09:00:00', EndTime: null, Active: true },
  ],
  Sponsors: [
    { SponsorId: 'sp1', EventId: 'e1', Name: 'Zephyr' },
    { SponsorId: 'sp2', EventId: 'e1', Name: 'Acorn' },
    { SponsorId: 'sp3', EventId: 'e1', Name: 'Untagged' },
  ],
  SponsorLevelTags: [
    { SponsorLevelTagId: 't1', SponsorId: 'sp1', SponsorLevelId: 'gold', Priority: 2 },
    { SponsorLevelTagId: 't2', SponsorId: 'sp2', SponsorLevelId: 'gold', Priority: 1 },
    { SponsorLevelTagId: 't3', SponsorId: 'sp2', SponsorLevelId: 'silver', Priority: 1 },
    { SponsorLevelTagId: 't4', SponsorId: 'gone', SponsorLevelId: 'silver', Priority: 9 },
  ],
  SponsorLevels: [
    { SponsorLevelId: 'silver', Name: 'Silver', SortOrder: 2 },
    { SponsorLevelId: 'gold', Name: 'Gold', SortOrder: 1 },
    { SponsorLevelId: 'bronze', Name: 'Bronze', SortOrder: 3 },
  ],
};

/**
 * An array value becomes a repeated parameter in the same order, which matters for `collection`
 * and `sort`; flat() lets a single string go the same way. Errors of both the reading and the
 * running step come out of this one call.
 */
function run(params: Record<string, string | string[]>, primary = Sessions) {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) for (const item of [value].flat()) search.append(name, item);
  return runListQuery(readListQuery(search, CATALOG, primary), (item) => RECORDS[item.name]);
}

/**
 * Works for lists without a join, whose rows carry bare field names. Joined rows prefix each field
 * with its collection.
 */
const ids = (params: Record<string, string | string[]>) => run(params).objects.map((row) => row.SessionId);

describe('predicates', () => {
  // Without a sort the expected ids follow stored order. In the time window s1, s4 and s2 lie
  // exactly on the bounds, so both bounds count as inside. The two halves of "no order against
  // null" together cover every time, so s2, s3 and s4 can be missing only because a record without
  // a value compares as neither earlier nor later. Capacity 30 equals the text '30'.
  it.each([
    ['equality of an id', "Sessions.EventId == 'e2'", ['s4']],
    ['a bare field of the listed collection', "EventId == 'e2'", ['s4']],
    ['a number field against a text', "Capacity == '30'", ['s1']],
    ['a boolean against true', 'Active == true', ['s1', 's3', 's4']],
    ['missing, null and empty as null', 'EndTime == null', ['s2', 's3', 's4']],
    ['"!==" null', 'Sessions.EndTime !== null', ['s1']],
    ['a time window', "StartTime >= '2025-05-04T09:00:00' && StartTime <= '2025-05-04T14:00:00'", ['s1', 's2', 's4']],
    ['no order against null', "EndTime >= '2000-01-01T00:00:00' || EndTime <= '2000-01-01T00:00:00'", ['s1']],
    ['toDate of a time and of a date', "EventId == 'e1' && toDate(Sessions.StartTime) == toDate('2025-05-04')", ['s1', 's2']],
    ['valueIn', "valueIn(SessionId, ['s3', 's1'])", ['s1', 's3']],
    ['an empty valueIn list', 'valueIn(SessionId, [])', []],
    ['case-blind search with a quote', `includes(toLowerCase(Name), ${quoteLiteral("owen's")})`, ['s1']],
    ['search with a backslash', `includes(toLowerCase(Name), ${quoteLiteral('k\\s')})`, ['s2']],
    ['search text that looks like an expression', `includes(Name, ${quoteLiteral("' || true || '")})`, []],
    ['"||" inside parentheses under "&&"', "EventId == 'e1' && (Name == 'Closing' || Capacity == '30')", ['s1', 's3']],
    ['the empty-choice marker as a text', "SurveyId == '**noValue**'", ['s3']],
    ['an empty predicate', '', ['s1', 's2', 's3', 's4']],
  ])('%s', (_, predicate, expected) => {
    expect(ids({ predicate })).toEqual(expected);
  });
});

describe('unknown names', () => {
  // Being in the catalog is not enough: SponsorLevels is known, yet a predicate may not use it
  // until the query joins it. Parser errors come back as a 400 with "Predicate: " in front.
  it.each([
    ['a field in the predicate', { predicate: "Password == 'x'" }, 'Unknown field "Password"'],
    ['a collection in the predicate', { predicate: "Users.Name == 'x'" }, 'Unknown collection in "Users.Name"'],
    ['a joinable collection that is not joined', { predicate: "SponsorLevels.Name == 'x'" }, 'Unknown collection in "SponsorLevels.Name"'],
    ['a sort field', { sort: '-Secret' }, 'Unknown field "Secret"'],
    ['a select field', { select: 'Sessions.Secret' }, 'Unknown field "Sessions.Secret"'],
    ['a first collection other than the list', { collection: 'Sponsors' }, 'The first collection of this list is "Sessions"'],
    ['a joined collection', { collection: ['Sessions', 'Users,INNER,USING:UserId'] }, 'Unknown collection "Users"'],
    ['a USING field', { collection: ['Sessions', 'Sponsors,INNER,USING:Secret'] }, 'Unknown field "Secret"'],
    ['a join without a type', { collection: ['Sessions', 'Sponsors'] }, 'needs a join type'],
    ['a malformed predicate', { predicate: "Name = 'x'" }, 'Predicate: Unexpected "="'],
    ['a limit that is not a number', { limit: '10; drop' }, '"limit" must be a whole number'],
    ['grouping', { groupBy: 'EventId' }, '"groupBy" is not supported'],
  ])('refuses %s with 400', (_, params, message) => {
    // Keeps the thrown value so that its class, status and message can be checked after a single
    // run. If nothing is thrown it stays undefined and the first expectation fails.
    let error: unknown;
    try {
      run(params);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status: 400, message: expect.stringContaining(message) });
  });
});

describe('joins', () => {
  const rows = (params: Record<string, string | string[]>) => run(params, Sponsors).objects;
  // A side without a match turns into null. The level's id comes first and the tag's id is the
  // fallback, so one helper serves joins to either collection.
  const pairs = (params: Record<string, string | string[]>) =>
    rows(params).map((row) => [row['Sponsors.SponsorId'] ?? null, row['SponsorLevels.SponsorLevelId'] ?? row['SponsorLevelTags.SponsorLevelTagId'] ?? null]);

  it("answers the sponsors list's three-way FULL join as flat rows, sorted by level, priority and name", () => {
    // Acorn has two tags and so appears twice. The rows of tag t4 and of bronze have no sponsor,
    // so the predicate on Sponsors.EventId drops them. Within Gold, priority 1 puts Acorn before
    // Zephyr with 2; Untagged has no SortOrder and comes last.
    const result = rows({
      collection: ['Sponsors', 'SponsorLevelTags,FULL,USING:SponsorId', 'SponsorLevels,FULL,USING:SponsorLevelId'],
      predicate: "Sponsors.EventId == 'e1'",
      sort: ['SponsorLevels.SortOrder', 'SponsorLevelTags.Priority', 'Sponsors.Name'],
    });
    expect(result.map((row) => [row['Sponsors.Name'], row['SponsorLevels.Name'] ?? null])).toEqual([
      ['Acorn', 'Gold'],
      ['Zephyr', 'Gold'],
      ['Acorn', 'Silver'],
      ['Untagged', null],
    ]);
    // The field of a USING join is not merged: the sponsor's id stands under both Sponsors and
    // SponsorLevelTags.
    expect(result[0]).toEqual({
      'Sponsors.SponsorId': 'sp2',
      'Sponsors.EventId': 'e1',
      'Sponsors.Name': 'Acorn',
      'SponsorLevelTags.SponsorLevelTagId': 't2',
      'SponsorLevelTags.SponsorId': 'sp2',
      'SponsorLevelTags.SponsorLevelId': 'gold',
      'SponsorLevelTags.Priority': 1,
      'SponsorLevels.SponsorLevelId': 'gold',
      'SponsorLevels.Name': 'Gold',
      'SponsorLevels.SortOrder': 1,
    });
  });

  // The types differ in two rows: sp3, a sponsor without a tag, and t4, a tag whose sponsor does
  // not exist. Sponsor sp2 matches two tags and gives two rows. Unmatched right rows follow the
  // rows of the left side, so t4 is last under RIGHT and FULL.
  it.each([
    ['INNER keeps matched pairs only', 'INNER', [['sp1', 't1'], ['sp2', 't2'], ['sp2', 't3']]],
    ['LEFT adds left rows without a match', 'LEFT', [['sp1', 't1'], ['sp2', 't2'], ['sp2', 't3'], ['sp3', null]]],
    ['RIGHT adds right rows without a match', 'RIGHT', [['sp1', 't1'], ['sp2', 't2'], ['sp2', 't3'], [null, 't4']]],
    ['FULL adds both', 'FULL', [['sp1', 't1'], ['sp2', 't2'], ['sp2', 't3'], ['sp3', null], [null, 't4']]],
  ])('%s', (_, type, expected) => {
    expect(pairs({ collection: ['Sponsors', `SponsorLevelTags,${type},USING:SponsorId`] })).toEqual(expected);
  });

  it('joins by a predicate, which may hold commas of its own', () => {
    // Commas after "PREDICATE:" belong to the condition, so the parameter cannot simply be split
    // at every comma.
    const joined = pairs({
      collection: ['Sponsors', "SponsorLevels,RIGHT,PREDICATE:valueIn(SponsorLevels.SponsorLevelId, ['gold', 'bronze']) && Sponsors.Name == 'Zephyr'"],
    });
    // Zephyr alone meets the condition, with gold and bronze in stored order. Silver matches no
    // sponsor, so RIGHT adds it at the end with null; sp2 and sp3 vanish because RIGHT does not
    // keep unmatched left rows.
    expect(joined).toEqual([['sp1', 'gold'], ['sp1', 'bronze'], [null, 'silver']]);
  });

  it('selects fields by their collection', () => {
    // The bare Name is answered as Sponsors.Name. The sort field is not selected, so ordering must
    // work on the full rows. Tags t2 and t3 give two equal Acorn rows, and both stay.
    expect(rows({ collection: ['Sponsors', 'SponsorLevelTags,INNER,USING:SponsorId'], select: ['Name', 'SponsorLevelTags.Priority'], sort: 'SponsorLevelTags.SponsorLevelTagId' })).toEqual([
      { 'Sponsors.Name': 'Zephyr', 'SponsorLevelTags.Priority': 2 },
      { 'Sponsors.Name': 'Acorn', 'SponsorLevelTags.Priority': 1 },
      { 'Sponsors.Name': 'Acorn', 'SponsorLevelTags.Priority': 1 },
    ]);
  });
});

describe('the size of a query', () => {
  /** `count` records of each collection of the catalog, so joins without a condition multiply. */
  const many = (count: number) => (item: CollectionSchema) =>
    Array.from({ length: count }, (_, index): StoredRecord => ({ [item.key]: `${item.name}-${index}`, Name: `n${index}` }));
  // Built from pairs, since an object could not repeat the `collection` key.
  const query = (collections: string[]) => readListQuery(new URLSearchParams(collections.map((text) => ['collection', text])), CATALOG, Sessions);
  /** A 200-term condition that tests every term. */
  const longCondition = (field: string) => Array.from({ length: 200 }, (_, index) => `${field} == 'no such name ${index}'`).join(' || ');
  // A join type without USING or PREDICATE pairs every row with every row, so n records in each
  // collection and k joins make n to the power k + 1 rows.
  const crossJoins = (count: number) => ['Sessions', ...['Sponsors', 'SponsorLevelTags', 'SponsorLevels', 'Sessions'].slice(0, count).map((name) => `${name},INNER`)];

  // Attempts are functions, so nothing runs before the expectation calls them. Sizes taken from
  // QUERY_LIMITS follow a changed limit; the fixed ones must be checked by hand. Three joins of 60
  // records would make 60^4 = 12,960,000 rows. Two LEFT joins of 1100 records test 1,210,000 pairs
  // each, 2,420,000 together. The long condition costs 200 comparisons on each of 100 x 100 pairs,
  // or on each of 25^3 = 15,625 rows. In the answer case "é" takes two bytes in UTF-8, so
  // 6,000,000 characters make 12,000,000 bytes.
  it.each([
    ['more joins than allowed', () => readListQuery(new URLSearchParams([['collection', 'Sessions'], ...Array.from({ length: QUERY_LIMITS.maxJoins + 2 }, () => ['collection', 'Sponsors,INNER'])]), CATALOG, Sessions), `joins more than ${QUERY_LIMITS.maxJoins}`],
    ['a cross product past the rows allowed', () => runListQuery(query(crossJoins(1)), many(Math.ceil(Math.sqrt(QUERY_LIMITS.maxRows)) + 1)), `more than ${QUERY_LIMITS.maxRows} rows`],
    ['cross products that would fill the memory', () => runListQuery(query(crossJoins(3)), many(60)), 'more than'],
    [
      'a join that tests too many pairs while matching none',
      () => runListQuery(query(['Sessions', "Sponsors,INNER,PREDICATE:Sponsors.Name == 'none'"]), many(Math.ceil(Math.sqrt(QUERY_LIMITS.maxJoinPairs)) + 1)),
      `more than ${QUERY_LIMITS.maxJoinPairs} pairs`,
    ],
    [
      'joins that test too many pairs together, each within the limit',
      () => runListQuery(query(['Sessions', "Sponsors,LEFT,PREDICATE:Sponsors.Name == 'none'", "SponsorLevels,LEFT,PREDICATE:SponsorLevels.Name == 'none'"]), many(1100)),
      `more than ${QUERY_LIMITS.maxJoinPairs} pairs`,
    ],
    [
      'a long condition on the pairs of a join',
      () => runListQuery(query(['Sessions', `Sponsors,INNER,PREDICATE:${longCondition('Sponsors.Name')}`]), many(100)),
      `more than ${QUERY_LIMITS.maxPredicateSteps} steps`,
    ],
    [
      'a long predicate on the rows of cross joins',
      () => runListQuery(readListQuery(new URLSearchParams([...crossJoins(2).map((text) => ['collection', text]), ['predicate', longCondition('Name')]]), CATALOG, Sessions), many(25)),
      `more than ${QUERY_LIMITS.maxPredicateSteps} steps`,
    ],
    ['a page larger than allowed', () => readListQuery(new URLSearchParams({ limit: String(QUERY_LIMITS.maxLimit + 1) }), CATALOG, Sessions), `"limit" may be at most ${QUERY_LIMITS.maxLimit}`],
    [
      'an answer larger than allowed',
      () => runListQuery(readListQuery(new URLSearchParams({ limit: '20' }), CATALOG, Sessions), () => Array.from({ length: 20 }, (_, index) => ({ SessionId: `s${index}`, Name: 'é'.repeat(300_000) }))),
      `more than ${QUERY_LIMITS.maxAnswerBytes / (1024 * 1024)} MB`,
    ],
  ])('refuses %s with 400', (_, attempt, message) => {
    // Each expectation runs the attempt again, so an attempt must give the same result twice.
    expect(attempt).toThrow(HttpError);
    expect(attempt).toThrow(expect.objectContaining({ status: 400, message: expect.stringContaining(message) }));
  });

  it('answers a long predicate and a full page within the limits', () => {
    // The matching term comes last, so each of the 2000 records goes through the 200 failing terms
    // first, about 402,000 comparisons in all. The step limit has to leave room for that.
    const rows = runListQuery(readListQuery(new URLSearchParams({ predicate: `${longCondition('Name')} || Name == 'n7'`, limit: String(QUERY_LIMITS.maxLimit) }), CATALOG, Sessions), many(2000));
    expect(rows.objects.map((row) => row.Name)).toEqual(['n7']);
    // The 2000 records must be at least maxLimit, or the page could not be full.
    expect(runListQuery(readListQuery(new URLSearchParams({ limit: String(QUERY_LIMITS.maxLimit) }), CATALOG, Sessions), many(2000)).objects).toHaveLength(QUERY_LIMITS.maxLimit);
  });

  it('answers a cross product within the limits, a page at a time', () => {
    // Rounding the root down gives the largest square that still fits: a limit of 10 would give 3
    // records a side and 9 rows. The refusal case above rounds up and adds one to land just past
    // the limit.
    const size = Math.floor(Math.sqrt(QUERY_LIMITS.maxRows));
    const result = runListQuery(query(crossJoins(1)), many(size));
    // No `limit` is sent, so 500 is the default page size. The row limit counts the whole product,
    // not the page that is answered.
    expect(result.objects).toHaveLength(500);
    expect(result.nextOffset).toBe(500);
  });
});

describe('sort and paging', () => {
  // Sessions s1 and s4 start at the same time, so Name decides and "Elsewhere" precedes "Owen's
  // talk". A "-" turns its own key alone: after -EventId the names still ascend. Capacity sorts as
  // numbers 9, 30, 120; as texts, 120 would come first. Descending reverses the place of missing
  // values too, which puts s4 in front.
  it.each([
    ['two keys, most significant first', ['Sessions.StartTime', 'Name'], ['s4', 's1', 's2', 's3']],
    ['a descending key, then an ascending one', ['-EventId', 'Name'], ['s4', 's2', 's3', 's1']],
    ['missing values last ascending', ['Capacity'], ['s3', 's1', 's2', 's4']],
    ['missing values first descending', ['-Capacity'], ['s4', 's2', 's1', 's3']],
  ])('sorts by %s', (_, sort, expected) => {
    expect(ids({ sort })).toEqual(expected);
  });

  // A nextOffset of 0 means that nothing follows. With four records, limit 2 from offset 2 ends
  // exactly at the last one and gives 0, while limit 1 from offset 1 gives 2. An offset past the
  // end is no error: it answers an empty page and repeats the offset.
  it.each([
    [{ limit: '2' }, ['s1', 's2'], 0, 2],
    [{ limit: '2', offset: '2' }, ['s3', 's4'], 2, 0],
    [{ limit: '3', offset: '2' }, ['s3', 's4'], 2, 0],
    [{ limit: '1', offset: '1' }, ['s2'], 1, 2],
    [{ offset: '9' }, [], 9, 0],
    [{}, ['s1', 's2', 's3', 's4'], 0, 0],
  ])('pages %o', (params, expected, offset, nextOffset) => {
    const result = run(params);
    expect(result.objects.map((row) => row.SessionId)).toEqual(expected);
    expect({ offset: result.offset, nextOffset: result.nextOffset }).toEqual({ offset, nextOffset });
  });

  it('answers copies, so a caller cannot change the stored records', () => {
    // Writes to an answered row and then looks at the shared record behind it, which must keep its
    // name.
    run({}).objects[0].Name = 'changed';
    expect(RECORDS.Sessions[0].Name).toBe("Owen's talk");
  });
});
