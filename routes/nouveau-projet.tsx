export { default } from '../screens/new-project/NewProjectScreen';
