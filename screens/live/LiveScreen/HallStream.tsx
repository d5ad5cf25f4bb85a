import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';

/** The hall's stream, with sound, played once, fitted into its box without the player's controls. */
export function HallStream({ address }: { address: string }) {
  const player = useVideoPlayer(address, (created) => {
    created.loop = false;
  });
  // Started once the view holds the player: on the web a player plays only in a mounted view.
  useEffect(() => player.play(), [player]);
  return (
    <VideoView
      player={player}
      style={fill}
      contentFit="contain"
      nativeControls={false}
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
      testID="hall-stream"
    />
  );
}

// Sized rather than pinned to the edges: on the web the player is a bare <video>, which keeps its
// own size when only its edges are given.
const fill = { width: '100%', height: '100%' } as const;
