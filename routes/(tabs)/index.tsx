export { default } from '../../screens/dashboard/DashboardScreen';
export { ErrorScreen as ErrorBoundary } from '../../screens/fallback/ErrorScreen';
