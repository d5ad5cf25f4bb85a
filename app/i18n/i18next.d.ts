import 'i18next';

import type { en } from './catalogues/en';

// Keys of `t` are checked against the English catalogue: a missing one fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}
