export { default } from '../../../screens/project/PromoteurProjectScreen';
