export { default } from '../../screens/sign-in/SignInScreen';
export { ErrorScreen as ErrorBoundary } from '../../screens/fallback/ErrorScreen';
