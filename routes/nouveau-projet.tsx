export { default } from '../screens/new-project/NewProjectScreen';
export { ErrorScreen as ErrorBoundary } from '../screens/fallback/ErrorScreen';
