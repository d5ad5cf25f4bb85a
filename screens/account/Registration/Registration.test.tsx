/*
 * Follows the path a signed-in user takes from the badge to the registration overview and on to
 * the speakers, checking the fixed texts on the way.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen, stackRoutes } from '@/jest/renderScreen';
import { settle, SIGNED_IN } from '@/jest/screenHelpers';

describe('the road from the badge to the registration overview', () => {
  it('the badge leads to the overview, whose speaker arrow opens the speakers', async () => {
    mockBackend({ CreateQRCode: success({ RegisterationId: 7, Barcode: 0 }) });
    await renderScreen('MyBadge', undefined, { storage: SIGNED_IN });
    fireEvent.press(await screen.findByText('Registration overview'));
    await screen.findByText('Writing in the Scientific literature');
    // The labels are matched exactly as displayed, spelling included, so a change to the catalogue
    // texts must be repeated here.
    for (const label of ['Write Note', 'Add Bookmark', 'remider', 'library', 'UAE | Speaker']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('Speach details')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Open the speakers'));
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'Speakers' });
    // The full stack shows that both steps added a screen, so back leads through the overview to
    // the badge.
    expect(stackRoutes().map((route) => route.name)).toEqual([
      'MyBadge',
      'Registration',
      'Speakers',
    ]);
  });
});
