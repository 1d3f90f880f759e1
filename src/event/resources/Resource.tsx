/** One HTML page of the event (screen Resource): a resource, a floor plan or the carousel's welcome text. */
import type { AppScreen } from '../../app/AppScreen';
import type { ScreenProps } from '../../app/screenParams';
import { RichTextView } from '../../content/RichText';
import { resourcePage } from './pages';

export function Resource({ content }: ScreenProps<AppScreen.Resource>) {
  return <RichTextView loading={false} html={resourcePage(content)} />;
}
