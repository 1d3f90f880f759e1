/** Unit-test set-up for views that read through the request cache: a fresh cache per render. */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

/** A `render` wrapper giving the view a request cache of its own, which retries nothing. */
export function withRequestCache(): { wrapper: (props: { children: ReactNode }) => ReactNode } {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return { wrapper: ({ children }) => <QueryClientProvider client={client}>{children}</QueryClientProvider> };
}
