import { myForgroundMessageHandler } from '../Helper/PushNotificationService';
import { registerBackgroundMessages } from './Messaging';

// Imported for its effect by the entry file, at its top level: see registerBackgroundMessages.
registerBackgroundMessages(myForgroundMessageHandler);
