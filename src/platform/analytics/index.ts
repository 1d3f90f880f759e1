/**
 * The analytics event layer: providers plugged in by name, each configured with its own block,
 * events recorded for a named provider, and two kinds of automatic tracking: usage sessions
 * (a session starts when tracking is turned on and whenever the page becomes visible again,
 * and stops when it is hidden or left) and taps on elements marked for it
 * (`dataSet={{ analyticsOn: 'click', analyticsName: '...' }}` on a React Native view).
 */
export { addPluggable, type AnalyticsEvent, type AnalyticsProvider, autoTrack, configure, record, SESSION_START, SESSION_STOP, TAP } from './analytics';
