import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { HeaderBar } from '@/app/header/HeaderBar';
import type { AppNavigation } from '@/app/navigation/appNavigation';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors } from '@/app/ui/theme';
import { Icon } from '@/app/ui/Icon';
import { useText } from '@/app/i18n/i18n';

/** Shares of the window's height: the band under the header, the player's box, the area under it. */
const SHARES = { band: 0.13, box: 0.45, below: 0.4 };

/** How much of the window's height lies under the area below the player. */
export const heightUnderArea = (H: number) => H * (1 - SHARES.band - SHARES.box - SHARES.below);

/**
 * The page of a player: a band under the header, the player's box, the area under it, and a
 * full-screen button. In full screen the box lies turned across the whole screen, above
 * everything but the button that brings it back; the player inside it is kept, so it plays on.
 */
export function PlayerPage({
  navigation,
  isFullScreen,
  onToggleFullScreen,
  player,
  below,
  children,
}: {
  navigation: AppNavigation;
  isFullScreen: boolean;
  onToggleFullScreen: () => void;
  player: ReactNode;
  /** The area under the player's box. */
  below: ReactNode;
  /** Laid over the page, such as its controls at the bottom. */
  children?: ReactNode;
}) {
  const t = useText();
  const styles = useStyles();
  const { vh } = useSizes();
  return (
    <ScreenFrame
      preset="band"
      bandHeight={SHARES.band}
      header={
        <HeaderBar
          navigation={navigation}
          // The player's menu button does nothing.
          menuonpress={() => undefined}
          iconright={3}
          iconhome={1}
          homepress={() => navigation.navigate('MainScreenEvent')}
          notif={() => navigation.navigate('Notifications')}
        />
      }
    >
      <View testID="player-box" style={isFullScreen ? styles.fullScreenBox : styles.box}>
        {player}
      </View>
      <View style={styles.below}>{below}</View>
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('live.fullScreen')}
        accessibilityState={{ selected: isFullScreen }}
        onPress={onToggleFullScreen}
        style={styles.fullScreenButton}
      >
        <Icon name={isFullScreen ? 'contract' : 'expand'} size={vh(0.03)} color={colors.white} />
      </Pressable>
    </ScreenFrame>
  );
}

const useStyles = sizedStyles(({ W, H, vw, vh }) => ({
  box: { width: W, height: vh(SHARES.box), backgroundColor: colors.black },
  // Turned a quarter round about its middle, the box covers the screen from edge to edge.
  fullScreenBox: {
    position: 'absolute',
    top: vh(0.27),
    left: -vw(0.58),
    width: H,
    height: W,
    backgroundColor: colors.black,
    transform: [{ rotate: '90deg' }],
    zIndex: 20,
  },
  below: { height: vh(SHARES.below) },
  fullScreenButton: {
    position: 'absolute',
    right: 0,
    bottom: 100,
    padding: vw(0.02),
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    backgroundColor: colors.scrim,
    zIndex: 30,
  },
}));
