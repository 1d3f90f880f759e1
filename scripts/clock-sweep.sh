#!/usr/bin/env bash
# The clock sweep: the tests that read the date or the time, run again on moved clocks, so that a
# test, fixture or rule that holds only at some hours or in some zones fails whatever the hour of
# this run (TEST_CLOCK moves the clock, see src/test/clock.ts; TZ sets the zone).
#   - the app's unit tests that read the clock (vitest.clock.config.ts) at 00:30, 08:00, 12:00 and
#     23:30 UTC of today, each in the device zones UTC-10, UTC and UTC+14;
#   - every test of the local back end at the same four times, each in one of those zones;
#   - the browser tests of the screens that show today (schedule, session page, activities,
#     notifications, homes) with the back end's and the pages' clocks at 23:30 UTC of today.
set -euo pipefail
cd "$(dirname "$0")/.."

times=(00:30 08:00 12:00 23:30)
zones=(Pacific/Honolulu UTC Pacific/Kiritimati)
for i in "${!times[@]}"; do
  for zone in "${zones[@]}"; do
    echo "== clock sweep: app unit tests at ${times[$i]} UTC in $zone"
    SWEEP_PART=app TEST_CLOCK=${times[$i]} TZ=$zone npx vitest run --config vitest.clock.config.ts --reporter=dot
  done
  zone=${zones[$(( i % ${#zones[@]} ))]}
  echo "== clock sweep: back-end tests at ${times[$i]} UTC in $zone"
  SWEEP_PART=backend TEST_CLOCK=${times[$i]} TZ=$zone npx vitest run --config vitest.clock.config.ts --reporter=dot
done
echo '== clock sweep: browser tests at 23:30 UTC'
TEST_CLOCK=23:30 E2E_SHARDS=${E2E_SHARDS:-2} bash scripts/e2e.sh \
  e2e/schedule.e2e.ts e2e/sessionPage.e2e.ts e2e/activities.e2e.ts e2e/notifications.e2e.ts e2e/homes.e2e.ts
