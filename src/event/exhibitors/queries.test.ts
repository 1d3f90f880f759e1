/*
 * Checks the phone's sort of the exhibitors and the predicate that their search sends, both as
 * plain function calls without a request.
 */
import { describe, expect, it } from 'vitest';
import { exhibitorsQuery, sortExhibitors } from './queries';

describe('the exhibitors list', () => {
  it('sorts a copy by lower-case name, nameless exhibitors last, and leaves the pages as read', () => {
    const read = [{ Name: 'Boat Club' }, { Name: '' }, { Name: 'anchor Works' }, { Name: 'Cider Co' }, {}];
    // A deep copy from before the sort; comparing `read` with itself afterwards would prove
    // nothing.
    const pages = structuredClone(read);
    expect(sortExhibitors(read).map((exhibitor) => exhibitor.Name)).toEqual(['anchor Works', 'Boat Club', 'Cider Co', '', undefined]);
    expect(read).toEqual(pages);
  });

  it('searches the lower-case name with the text as a literal, also when empty', () => {
    // The search text is Maker's \ Guild: it is lower-cased, then the apostrophe gains a backslash
    // and the backslash is doubled, so neither can end or alter the quoted literal.
    expect(exhibitorsQuery('ev-1', "Maker's \\ Guild").Predicate).toBe(
      "Exhibitors.EventId == 'ev-1' && (includes(toLowerCase(Exhibitors.Name), 'maker\\'s \\\\ guild'))",
    );
    expect(exhibitorsQuery('ev-1', '').Predicate).toBe("Exhibitors.EventId == 'ev-1' && (includes(toLowerCase(Exhibitors.Name), ''))");
  });
});
