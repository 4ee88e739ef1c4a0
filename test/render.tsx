import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Failures show at once in tests; the app itself keeps the library's defaults. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    // No garbage-collection timers: a finished test leaves nothing that keeps jest running.
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } },
  });
}

function providers(queryClient: QueryClient) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      </SafeAreaProvider>
    );
  };
}

export async function renderWithProviders(ui: ReactElement, { queryClient = createTestQueryClient() } = {}) {
  return { ...(await render(ui, { wrapper: providers(queryClient) })), queryClient };
}

/**
 * Renders an inline route map (or a folder) under the router, with the providers.
 * Note: renderRouter switches jest to fake timers.
 */
export async function renderScreenRouter(
  routes: MockContextConfig,
  { initialUrl = '/', queryClient = createTestQueryClient() }: { initialUrl?: string; queryClient?: QueryClient } = {},
) {
  return { ...(await renderRouter(routes, { initialUrl, wrapper: providers(queryClient) })), queryClient };
}
