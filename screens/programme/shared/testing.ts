import { act, fireEvent, screen } from '@testing-library/react-native';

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

export const SIGNED_IN = { Token: 'ana@example.com', eventId: '12', Type: '' };
