#!/usr/bin/env bash
# The clock sweep: the tests that read the date or the time, run again on moved clocks, so that a
# test, fixture or rule that holds only at some hours or in some zones fails whatever the hour of
# this run.
#   - the unit tests that read the clock and every test of the local back end, at 00:30, 08:00,
#     12:00 and 23:30 UTC of today, each in the device zones UTC-10, UTC and UTC+14
#     (vitest.clock.config.ts; TEST_CLOCK and TZ per project);
#   - the browser tests of the screens that show today (schedule, session page, activities,
#     notifications, homes) with the back end's and the pages' clocks at 23:30 UTC of today.
set -euo pipefail
cd "$(dirname "$0")/.."

echo '== clock sweep: unit tests at 00:30, 08:00, 12:00 and 23:30 UTC, in UTC-10, UTC and UTC+14'
npx vitest run --config vitest.clock.config.ts
echo '== clock sweep: browser tests at 23:30 UTC'
TEST_CLOCK=23:30 E2E_SHARDS=${E2E_SHARDS:-2} bash scripts/e2e.sh \
  e2e/schedule.e2e.ts e2e/sessionPage.e2e.ts e2e/activities.e2e.ts e2e/notifications.e2e.ts e2e/homes.e2e.ts
