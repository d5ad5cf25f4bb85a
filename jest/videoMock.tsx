/**
 * A stand-in for expo-video: each component gets one player, which records play; the view
 * draws an empty box with the props it was given and reports each mount to `viewMounted`.
 */
export function videoMock() {
  const { View } = jest.requireActual('react-native');
  const { useEffect, useState } = jest.requireActual('react');
  const viewMounted = jest.fn();
  return {
    viewMounted,
    useVideoPlayer: (source: unknown, setup?: (player: object) => void) => {
      const [player] = useState(() => {
        const created = { source, muted: false, loop: false, play: jest.fn() };
        setup?.(created);
        return created;
      });
      return player;
    },
    VideoView: (props: { testID?: string }) => {
      useEffect(() => viewMounted(), []);
      return <View {...props} testID={props.testID ?? 'clip'} />;
    },
  };
}
