/** A stand-in for expo-video: the player records play and the view draws nothing. */
export function videoMock() {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (_source: unknown, setup?: (player: object) => void) => {
      const player = { muted: false, loop: false, play: jest.fn() };
      setup?.(player);
      return player;
    },
    VideoView: () => <View testID="clip" />,
  };
}
