// Stands in place of the router's own route list, which would show every route file of the app.
export { default } from '../screens/fallback/NotFoundScreen';
