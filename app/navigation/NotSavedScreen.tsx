import { BackHeader } from '../ui/BackHeader';
import { NotSavedOffline } from '../ui/NotSavedOffline';
import { Band, ScreenFrame } from '../ui/ScreenFrame';
import type { AppNavigation } from './appNavigation';

/** In place of a screen whose code never came to this device, opened without a network. */
export function NotSavedScreen({ navigation }: { navigation: AppNavigation }) {
  return (
    <ScreenFrame preset="fixed" header={<BackHeader navigation={navigation} />}>
      <Band />
      <NotSavedOffline />
    </ScreenFrame>
  );
}
