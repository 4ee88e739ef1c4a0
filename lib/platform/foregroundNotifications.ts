import * as Notifications from 'expo-notifications';

// With no handler, a push that arrives while the app is open is dropped without a trace:
// show it as the system would with the app closed (banner, notification list, sound).
const FOREGROUND_BEHAVIOR: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

Notifications.setNotificationHandler({ handleNotification: async () => FOREGROUND_BEHAVIOR });
