/** The event's welcome page (screen Welcome): its description, or a centred "Welcome" until there is one. */
import { useSelectedEvent } from '../../api/events';
import { t } from '../../app/localisation';
import { useAppState } from '../../app/state';
import { RichTextView } from '../../content/RichText';
import { welcomePage } from '../resources/pages';

export function Welcome() {
  const [{ clientId }] = useAppState();
  const event = useSelectedEvent(clientId);
  return <RichTextView loading={false} html={welcomePage(event?.Description, t('Welcome'))} />;
}
