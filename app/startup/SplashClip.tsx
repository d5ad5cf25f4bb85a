import { useVideoPlayer, VideoView } from 'expo-video';

import { sizedStyles } from '../ui/size';

// A clip packaged with the app (require of an mp4 gives its asset id).
export type ClipSource = number;

/** A muted clip that loops under the whole screen, 50 units taller so no edge shows. */
export function SplashClip({ source }: { source: ClipSource }) {
  const styles = useStyles();
  const player = useVideoPlayer(source, (created) => {
    created.muted = true;
    created.loop = true;
    created.play();
  });
  return (
    <VideoView
      player={player}
      style={styles.clip}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      pointerEvents="none"
    />
  );
}

const useStyles = sizedStyles(({ W, H }) => ({ clip: { width: W, height: H + 50 } }));
