export { default } from '../../../screens/reporting/ReportingScreen';
