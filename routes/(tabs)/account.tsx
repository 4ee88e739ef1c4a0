export { default } from '../../screens/account/AccountScreen';
export { ErrorScreen as ErrorBoundary } from '../../screens/fallback/ErrorScreen';
