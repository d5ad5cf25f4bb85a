import { startupScreens } from '../startup/startupScreens';
import { accountScreens } from '../../screens/account/accountScreens';
import { discoveryScreens } from '../../screens/discovery/discoveryScreens';
import { educationScreens } from '../../screens/education/educationScreens';
import { exhibitionScreens } from '../../screens/exhibition/exhibitionScreens';
import { liveScreens } from '../../screens/live/liveScreens';
import { networkingScreens } from '../../screens/networking/networkingScreens';
import { programmeScreens } from '../../screens/programme/programmeScreens';
import type { ScreenLoaders } from './screenProps';

/** Where each route's screen comes from; a route missing here shows a placeholder. */
export const screenLoaders: ScreenLoaders = {
  ...startupScreens,
  ...discoveryScreens,
  ...accountScreens,
  ...networkingScreens,
  ...programmeScreens,
  ...exhibitionScreens,
  ...educationScreens,
  ...liveScreens,
};
