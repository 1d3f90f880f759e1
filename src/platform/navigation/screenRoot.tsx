import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { ScreenComponent } from './registry';

export interface MountedRoot {
  render(props: Record<string, unknown>): void;
  unmount(): void;
}

interface RootHooks {
  /** After the first commit, once the screen's own effects have run. */
  onCommit?: () => void;
  /** An error the screen did not catch; React has then unmounted its tree. */
  onError: (error: unknown) => void;
}

function FirstCommit({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  // A parent's effects run after its children's.
  useEffect(() => onCommit(), [onCommit]);
  return children;
}

/** Renders one screen as its own React tree into `container`. */
export function mountRoot(
  container: HTMLElement,
  Component: ScreenComponent,
  props: Record<string, unknown>,
  hooks: RootHooks,
): MountedRoot {
  const root = createRoot(container, { onUncaughtError: (error) => hooks.onError(error) });
  let committed = false;
  let unmounted = false;
  const onCommit = () => {
    if (committed) return;
    committed = true;
    hooks.onCommit?.();
  };
  const render = (next: Record<string, unknown>) =>
    root.render(
      <FirstCommit onCommit={onCommit}>
        <Component {...next} />
      </FirstCommit>,
    );
  render(props);
  return {
    render(next) {
      if (!unmounted) render(next);
    },
    unmount() {
      if (unmounted) return;
      unmounted = true;
      root.unmount();
    },
  };
}
