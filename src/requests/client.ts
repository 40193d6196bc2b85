// The app's one query client. The service is asked only when a screen asks: nothing is fetched
// again on its own (no retries, no refetch when the app comes back or the network returns), and an
// answer is kept only while a screen asks for it.
import { QueryClient } from '@tanstack/react-query';

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      staleTime: 0,
      gcTime: 0,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchOnMount: false,
      networkMode: 'always',
    },
    // A money request is never sent twice by the app.
    mutations: { retry: false, gcTime: 0, networkMode: 'always' },
  },
});

/** What the service answered goes with the member who asked: signing out forgets it all. */
export function forgetAnswers(): void {
  queryClient.clear();
}
