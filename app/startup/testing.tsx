import type { PushHandler } from '../platform/push.types';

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

/** A push layer the test drives: `deliver` plays a message arriving in the foreground. */
export function pushMock() {
  const handlers = new Set<PushHandler>();
  return {
    handlers,
    push: {
      requestPermission: jest.fn(async () => true),
      getToken: jest.fn(async (): Promise<string | null> => 'device-token-1'),
      onForegroundMessage: jest.fn((handler: PushHandler) => {
        handlers.add(handler);
        return () => handlers.delete(handler);
      }),
      setBackgroundHandler: jest.fn(),
    },
    deliver: (message: object) => handlers.forEach((handler) => handler(message)),
  };
}
