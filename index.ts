// The app's entry. The session starts here, before the router draws its first frame (it renders in a
// transition, after this module has run): a stored session's restore and the read of the screen it
// opens on go out while React renders, instead of after it.
import { startSession } from './shell/startup';
import 'expo-router/entry';

startSession();
