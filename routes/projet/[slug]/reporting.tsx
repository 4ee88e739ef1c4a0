export { default } from '../../../screens/reporting/ReportingScreen';
export { ErrorScreen as ErrorBoundary } from '../../../screens/fallback/ErrorScreen';
