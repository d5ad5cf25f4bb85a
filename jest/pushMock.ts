import type { PushHandler } from '../app/platform/push.types';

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
