/*
 * Renders three activity views with a Spanish lookup in place of the device's and checks that the
 * start and end labels come out translated. The views take their data, callbacks and translator as
 * props, so they are drawn directly, without providers or queries. One activity serves all three
 * cases, so the same expectations hold for each.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ActivityRegistration, type Activity } from '../api/activities';
import { es } from '../app/localisation/es';
import { ActivitiesListItemView } from './activitiesList/ActivitiesListItemView';
import { AddCheckInView } from './addCheckIn/AddCheckInView';
import { CheckInsListView } from './checkInLists/CheckInsListView';

/** The Spanish table, as a device set to Spanish reads it. */
const t = (text: string) => (es as Record<string, string>)[text] ?? text;
/**
 * The zone is UTC, so the 09:00 start is expected as 9:00 AM and the 11:00 end as 11:00 AM.
 */
const ACTIVITY: Activity = { ActivityId: 'a1', Name: 'Library open day', StartTime: '2026-06-10T09:00:00', EndTime: '2026-06-10T11:00:00', TimeZone: 'UTC' } as Activity;
/**
 * Stands in for every callback the views require; no test looks at its calls.
 */
const noop = vi.fn();

describe('the activity screens label the times in the device language', () => {
  it.each<[string, ReactElement]>([
    ['the activities list rows', <ActivitiesListItemView activities={[ACTIVITY]} largeFont={false} onPressActivity={noop} onEndReached={noop} refreshing={false} onRefresh={noop} t={t} />],
    [
      'the staff lists',
      <CheckInsListView
        activityRegistration={ActivityRegistration.CheckIn}
        activity={ACTIVITY}
        header={{ textColor: null, backgroundColor: null }}
        rows={[]}
        checkInCount={0}
        loading={false}
        refreshing={false}
        onSearch={noop}
        onPressAdd={noop}
        onPressScan={noop}
        onPressCheckIn={noop}
        onMarkForRemoval={noop}
        onConfirmRemove={noop}
        onCancelRemove={noop}
        onEndReached={noop}
        onRefresh={noop}
        t={t}
      />,
    ],
    [
      'the manual check-in',
      <AddCheckInView
        activity={ACTIVITY}
        activityRegistration={ActivityRegistration.CheckIn}
        clientId="c1"
        resolvingEvent
        selectedUserId=""
        onSelect={noop}
        onAdd={noop}
        message=""
        onCloseMessage={noop}
        t={t}
      />,
    ],
  ])('%s', (_screen, view) => {
    render(view);
    // The pattern is tied to the start of the text but open at the end, so whatever follows the
    // time, such as a zone name, does not matter.
    expect(screen.getByText(/^Inicio: June 10, 2026 at 9:00 AM/)).toBeTruthy();
    expect(screen.getByText(/^Fin: June 10, 2026 at 11:00 AM/)).toBeTruthy();
    // The lookup falls back to the English text for a missing entry, so an untranslated label
    // would be found here. queryByText gives null when nothing matches, where getByText would
    // throw.
    expect(screen.queryByText(/^(Start|End): /)).toBeNull();
  });
});
