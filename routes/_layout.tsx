export { default } from '../shell/RootLayout';
// A render error in a layout shows the French error screen instead of a blank page; each
// screen's own route gives it one too, so the navigators and their history stay.
export { ErrorScreen as ErrorBoundary } from '../screens/fallback/ErrorScreen';
