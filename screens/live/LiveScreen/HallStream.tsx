import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

/** The hall's stream, with sound, played once, fitted into its box without the player's controls. */
export function HallStream({ address }: { address: string }) {
  const player = useVideoPlayer(address, (created) => {
    created.loop = false;
    created.play();
  });
  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      nativeControls={false}
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
      testID="hall-stream"
    />
  );
}
