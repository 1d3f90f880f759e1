/*
 * Renders the send screen inside a real state provider, with the Apollo hooks and the navigation
 * replaced by mocks. The mocked query reads `answers.personas` on each render, so a test plays the
 * server by changing that field and rendering again. The tests cover the preselected persona, a
 * choice that survives a repeated answer, and a failed send that leaves the form as typed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateContextProvider, InitialAppState } from '../app/state';
import { NotificationAdmin } from './NotificationAdmin';

/**
 * vi.mock factories are moved above the imports, so the object they share with the tests has to be
 * created by vi.hoisted to exist in time.
 */
const answers = vi.hoisted(() => ({ personas: undefined as { id: string; name: string }[] | undefined, addNotification: vi.fn() }));

vi.mock('@apollo/client/react', () => ({
  // No personas stands for a query still loading; setting them ends the loading on the next
  // render.
  useQuery: () => ({ data: answers.personas ? { listPersonas: answers.personas } : undefined, loading: !answers.personas, error: undefined }),
  useMutation: () => [answers.addNotification, { loading: false }],
}));
vi.mock('../platform/navigation', () => ({ Navigation: { dismissModal: vi.fn(() => Promise.resolve()) } }));

const PERSONAS = [
  { id: 'p-admins', name: 'Administrators' },
  { id: 'p-members', name: 'Members' },
];

function renderScreen() {
  // A function, so each rerender gets a new element. React may skip the work for an element it has
  // already rendered, and the changed answer would go unread.
  const view = () => (
    <AppStateContextProvider initialValue={{ ...InitialAppState, clientId: 'c1', appId: 'a1' }} dispatcher={() => undefined}>
      <NotificationAdmin />
    </AppStateContextProvider>
  );
  const result = render(view());
  return { rerender: () => result.rerender(view()) };
}

const checked = () => screen.getAllByRole('radio').filter((radio) => radio.getAttribute('aria-checked') === 'true').map((radio) => radio.textContent);

beforeEach(() => {
  answers.addNotification.mockReset();
  answers.personas = undefined;
});

describe('the send screen', () => {
  it('preselects the first persona and keeps the chosen one when the same personas answer again', () => {
    const screenView = renderScreen();
    // Copies each record, so the array and its members are new objects while the ids stay equal.
    answers.personas = PERSONAS.map((persona) => ({ ...persona }));
    screenView.rerender();
    expect(checked()).toEqual(['Administrators']);

    fireEvent.click(screen.getByRole('radio', { name: 'Members' }));
    expect(checked()).toEqual(['Members']);
    // The network's answer after the cached one: new records, same content.
    answers.personas = PERSONAS.map((persona) => ({ ...persona }));
    screenView.rerender();
    expect(checked()).toEqual(['Members']);
  });

  it('keeps what was typed after a failed send, says so, and sends it as typed', async () => {
    answers.personas = PERSONAS;
    answers.addNotification.mockRejectedValue(new Error('down'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderScreen();
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'Gala' } });
    fireEvent.change(screen.getByLabelText('URL (e.g., https://www.example.com)'), { target: { value: 'https://a.example' } });
    // Lets the rejected mutation settle and its state updates reach the screen before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Send' }));
      await Promise.resolve();
    });
    await screen.findByText('The notification could not be sent. Please try again.');
    expect((screen.getByLabelText('Title') as HTMLInputElement).value).toBe('Gala');
    const { input } = (answers.addNotification.mock.calls[0][0] as { variables: { input: { recipients: unknown; payloads: { mobilePush: string } } } }).variables;
    // No radio was pressed in this test, so this is the preselected first persona.
    expect(input.recipients).toEqual({ personas: ['p-admins'] });
    // Parsed twice because the APNS member is itself a JSON text inside the JSON text. The message
    // was never typed, so `alert` has no body.
    expect(JSON.parse((JSON.parse(input.payloads.mobilePush) as { APNS: string }).APNS)).toEqual({ aps: { alert: { title: 'Gala' } }, urn: 'https://a.example', notificationType: 'HttpsLink' });
  });
});
