import { createRoot } from 'react-dom/client';
import { NavigationFrame } from './NavigationFrame';

/** Draws the navigator's frame into `host`; returns a function that removes it. */
export function mountNavigationFrame(host: HTMLElement): () => void {
  const root = createRoot(host);
  root.render(<NavigationFrame />);
  return () => root.unmount();
}
