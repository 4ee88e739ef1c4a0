export { default } from '../shell/RootLayout';
// A render error anywhere below the root shows the French error screen instead of a blank page.
export { ErrorScreen as ErrorBoundary } from '../screens/fallback/ErrorScreen';
