export { default } from '../../../screens/gestion/GestionScreen';
