import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { LoadingOverlay } from '../app/ui/LoadingOverlay';

/** Lets pending storage reads and fake replies settle. */
export const settle = () => act(async () => undefined);

/** How many times the message alert showed `text`, dismissing each one. */
export async function countMessages(text: string): Promise<number> {
  let count = 0;
  await settle();
  while (screen.queryByText(text)) {
    count += 1;
    fireEvent.press(screen.getByText('OK'));
    await settle();
  }
  return count;
}

export const SIGNED_IN = {
  Token: 'ana@example.com',
  eventId: '12',
  Type: '',
  WelcomeSplasha: 'yes',
};

/** Whether a loading overlay is raised (it then fades out, which tests need not wait for). */
export const isOverlayUp = () =>
  screen.UNSAFE_queryAllByType(LoadingOverlay).some((overlay) => overlay.props.visible);

/** The file names of the pictures shown that match `pattern`, in screen order. */
export const picturesShown = (pattern: RegExp): string[] =>
  screen
    .UNSAFE_queryAllByType(Image)
    .map(
      (image) =>
        String(image.props.source?.uri ?? '')
          .split('/')
          .pop() ?? '',
    )
    .filter((file) => pattern.test(file));
