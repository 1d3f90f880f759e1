/**
 * The manual check-in's pickers over `SearchDropdown`: the attendees of the
 * activity's event, or the client's users for an activity of no event. Each
 * holds its own search text.
 */
import { useState } from 'react';
import { SearchDropdown } from '../../components';
import { useAttendeePicker, useUserPicker } from '../queries';

export interface PickerProps {
  clientId: string;
  selectedUserId: string;
  onSelect: (userId: string) => void;
}

const NONE: never[] = [];

export function SelectAttendees({ clientId, eventId, selectedUserId, onSelect }: PickerProps & { eventId: string }) {
  const [search, setSearch] = useState('');
  const read = useAttendeePicker(clientId, eventId, search, selectedUserId);
  return <SearchDropdown items={read.data ?? NONE} value={selectedUserId} onChange={onSelect} onSearch={setSearch} loading={read.isLoading} />;
}

export function SelectUsers({ clientId, selectedUserId, onSelect }: PickerProps) {
  const [search, setSearch] = useState('');
  const read = useUserPicker(clientId, search, selectedUserId);
  return <SearchDropdown items={read.data ?? NONE} value={selectedUserId} onChange={onSelect} onSearch={setSearch} loading={read.isLoading} />;
}
