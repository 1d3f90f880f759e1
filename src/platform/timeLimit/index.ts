export {
  DEFAULT_REQUEST_TIME_LIMIT_MS,
  fetchWithinTimeLimit,
  isCancelled,
  requestTimeLimitMs,
  RequestTimeoutError,
  UPLOAD_BYTES_PER_SECOND,
  withinTimeLimit,
  type TimeLimitOptions,
} from './timeLimit';
