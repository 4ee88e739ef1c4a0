export { default } from '../../../screens/project/PromoteurProjectScreen';
export { ErrorScreen as ErrorBoundary } from '../../../screens/fallback/ErrorScreen';
