export { default } from '../screens/fallback/NotFoundScreen';
