export { default } from '../../shell/TabsLayout';
