// Before anything else: a push message that wakes the app runs only this file's top level.
import './lib/Platform/BackgroundPush';

import { startApp } from './lib/Helper/Startup/Start';
import { main } from './lib/main';

// `main` is looked up only when called: the build requires modules where they are first used, so
// the app's view code runs after the feed's first requests are out.
startApp(() => main());
