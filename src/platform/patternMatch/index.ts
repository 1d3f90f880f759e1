/**
 * Whether a value contains a match of a pattern written by someone else (a client's validation
 * pattern), with a bound on the work: the match runs on a worker thread of its own and counts as
 * no match once it has run `PATTERN_TIME_LIMIT_MS`; that worker is then stopped and the next check
 * gets a new one. Checks run one at a time. A pattern that does not compile matches nothing.
 *
 * Where the platform has no workers (or one cannot start) the match runs in place, unbounded.
 */
export { matchesPatternWithin, PATTERN_TIME_LIMIT_MS } from './match';
