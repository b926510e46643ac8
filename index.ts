// Before anything else: a push message that wakes the app runs only this file's top level. Modules
// run on first use, so this call is the first of the app's code to run.
import { myForgroundMessageHandler } from './lib/Helper/PushNotificationService';
import { registerBackgroundHandler } from './lib/Platform/BackgroundPush';

registerBackgroundHandler(myForgroundMessageHandler);

import { startApp } from './lib/Helper/Startup/Start';
import { main } from './lib/main';

// `main` is looked up only when called: the build requires modules where they are first used, so
// the app's view code runs after the feed's first requests are out.
startApp(() => main());
