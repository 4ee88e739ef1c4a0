export { default } from '../../../screens/gestion/GestionScreen';
export { ErrorScreen as ErrorBoundary } from '../../../screens/fallback/ErrorScreen';
