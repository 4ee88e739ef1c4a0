export { default } from '../../screens/sign-in/SignInScreen';
