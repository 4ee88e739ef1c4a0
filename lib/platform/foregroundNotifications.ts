import { setNotificationHandler, type NotificationBehavior } from 'expo-notifications';

// With no handler, a push that arrives while the app is open is dropped without a trace:
// show it as the system would with the app closed (banner, notification list, sound).
const FOREGROUND_BEHAVIOR: NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

setNotificationHandler({ handleNotification: async () => FOREGROUND_BEHAVIOR });
