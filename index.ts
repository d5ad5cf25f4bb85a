import { log } from './app/backend/log';
import { push } from './app/platform/push';
import { registerRoot } from './app/registerRoot';

push.setBackgroundHandler((message) => log.info('Message handled in the background!', message));
registerRoot();
