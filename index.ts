// Expo's runtime set-up comes first: among other things it loads the screens' split bundles.
import 'expo';

import { log } from './app/backend/log';
import { keepOfflineCopy } from './app/platform/offlineCopy';
import { push } from './app/platform/push';
import { registerRoot } from './app/registerRoot';

push.setBackgroundHandler((message) => log.info('Message handled in the background!', message));
registerRoot();
keepOfflineCopy();
