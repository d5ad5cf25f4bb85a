import { usePreventRemove } from '@react-navigation/native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { imageUrl } from '@/app/backend/config';
import { LoadingOverlay } from '@/app/ui/LoadingOverlay';
import { sizedStyles } from '@/app/ui/size';
import { colors } from '@/app/ui/theme';
import type { MediaLayerState } from './useCompany';
import { Icon } from '@/app/ui/Icon';
import { useText } from '@/app/i18n/i18n';

/** The loading face while the page's calls run, and the video player once a video is chosen. */
export function MediaLayer({ layer, onClose }: { layer: MediaLayerState; onClose: () => void }) {
  if (layer.face === 'playing') return <VideoLayer fileGuid={layer.fileGuid} onClose={onClose} />;
  return <LoadingOverlay visible={layer.face === 'loading'} />;
}

/** Black, full screen: a close icon over the player, which plays the clip once, with sound. */
function VideoLayer({ fileGuid, onClose }: { fileGuid: string; onClose: () => void }) {
  const t = useText();
  const styles = useStyles();
  const player = useVideoPlayer(imageUrl(fileGuid), (created) => {
    created.loop = false;
    created.muted = false;
  });
  // Started once the view is mounted: on web the player drives the views it is attached to.
  useEffect(() => {
    player.play();
  }, [player]);
  // Back (the browser's too) closes the player before it leaves the page.
  usePreventRemove(true, onClose);
  return (
    <Modal visible onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('exhibition.closeVideo')}
          onPress={onClose}
          style={styles.close}
        >
          <Icon name="close-circle" size={36} color={colors.white} />
        </Pressable>
        <VideoView player={player} nativeControls contentFit="contain" style={styles.video} />
      </View>
    </Modal>
  );
}

const useStyles = sizedStyles(({ W, H, vw }) => ({
  layer: { flex: 1, backgroundColor: colors.black, justifyContent: 'center' },
  close: { alignSelf: 'flex-start', marginLeft: vw(0.03), marginBottom: 8 },
  video: { width: W, height: H - 150 },
}));
