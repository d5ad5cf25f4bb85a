/*
 * Renders the badge screen with mocked replies and checks the requests, the details shown and the
 * two codes. `openBadge` sets up the backend, renders and lets the replies settle, so the tests
 * can look at a finished screen. The codes are not compared with stored drawings: their SVG paths
 * are taken with `pathsIn` and decoded back to the number. The remaining tests cover a missing
 * badge, a type without colour or name, and a signed-out user.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { BASE_URL_IMG } from '@/app/backend/config';
import { decodeCode128Path, decodeQrPath } from '@/jest/badgeCodes';
import { mockBackend, success } from '@/jest/fetchMock';
import { renderScreen } from '@/jest/renderScreen';
import { isOverlayUp, settle, SIGNED_IN } from '@/jest/screenHelpers';

const BADGE = {
  RegisterationId: 10941,
  Email: 'ana@example.com',
  FirstName: 'Ana',
  LastName: 'Silva',
  Country: 'Valdora',
  Barcode: 39999999,
  BajColor: '#1f6feb',
  BajType: 'Online Delegate',
};
const BANNERS = [{ Image: 'slide-0.png' }, { Image: 'slide-1.png' }, { Image: 'slide-2.png' }];

/**
 * Storage defaults to a signed-in user, and a test can pass its own to change who is asking.
 * Waiting for the title comes first, then the settling of the replies.
 */
async function openBadge(replies: object, storage: object = SIGNED_IN) {
  const backend = mockBackend(replies as never);
  await renderScreen('MyBadge', undefined, { storage: storage as Record<string, string> });
  await screen.findByText('MyBadge');
  await settle();
  return backend;
}

/**
 * The area itself must exist, or `getByTestId` throws, but an area without paths gives an empty
 * list. That lets a test assert that no code was drawn.
 */
const pathsIn = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_queryAllByType(Path);

describe('MyBadge', () => {
  it('asks for the badge with the address and the banners with the event id text, and shows them', async () => {
    const backend = await openBadge({
      CreateQRCode: success(BADGE),
      ListSliderBarcode: success(BANNERS),
    });
    expect(backend.callsTo('CreateQRCode').map((call) => call.body)).toEqual([
      { Email: SIGNED_IN.Token },
    ]);
    // The event id goes out as the text held in storage, "12", not as a number.
    expect(backend.callsTo('ListSliderBarcode').map((call) => call.body)).toEqual([{ Id: '12' }]);
    expect(screen.getByText('10941')).toBeTruthy();
    expect(screen.getByText('39999999')).toBeTruthy();
    expect(screen.getByText('Ana Silva')).toBeTruthy();
    expect(screen.getByText('Online Delegate')).toBeTruthy();
    expect(screen.getByTestId('badge-band')).toHaveStyle({ backgroundColor: '#1f6feb' });
    // Three banners are in the reply, yet exactly one is expected on screen: the first.
    expect(screen.getAllByTestId('badge-banner').map((banner) => banner.props.source)).toEqual([
      { uri: `${BASE_URL_IMG}slide-0.png` },
    ]);
    expect(isOverlayUp()).toBe(false);
  });

  it('draws a QR code and a Code 128 barcode that read back as the badge number', async () => {
    await openBadge({ CreateQRCode: success(BADGE), ListSliderBarcode: success([]) });
    const [qr] = pathsIn('badge-qr');
    // The QR component is looked up for its `size` prop, because the path is drawn at that
    // requested size, before the surrounding view scales it down to the clip.
    const qrSvg = within(screen.getByTestId('badge-qr')).UNSAFE_getByType(
      jest.requireActual('react-native-qrcode-svg').default,
    );
    expect(decodeQrPath(qr.props.d, qr.props.strokeWidth, qrSvg.props.size)).toBe('39999999');

    const [bars] = pathsIn('badge-barcode');
    expect(decodeCode128Path(bars.props.d)).toBe('39999999');
  });

  // All three cases must end at badge number 0, for which `BadgeQr` and `BadgeBarcode` draw no
  // symbol while the number is still written out.
  it.each([
    ['a badge number 0', { CreateQRCode: success({ ...BADGE, Barcode: 0 }) }],
    ['a refused badge', { CreateQRCode: { Result: 'Faild', Answer: 'No registration' } }],
    ['a failed call', {}],
  ])('%s draws no codes, shows "0" and lowers the overlay', async (_, replies) => {
    // The banner reply is the same good, empty one each time, so only the badge reply differs
    // between cases.
    await openBadge({ ...replies, ListSliderBarcode: success([]) });
    expect(pathsIn('badge-qr')).toHaveLength(0);
    expect(pathsIn('badge-barcode')).toHaveLength(0);
    expect(within(screen.getByTestId('badge-barcode')).getByText('0')).toBeTruthy();
    expect(isOverlayUp()).toBe(false);
  });

  it('a type without colour or name leaves the band plain; no banners leave no banner', async () => {
    await openBadge({
      CreateQRCode: success({ ...BADGE, BajColor: null, BajType: null }),
      ListSliderBarcode: success([]),
    });
    const band = screen.getByTestId('badge-band');
    // `expect.anything()` matches any value except null and undefined, so the negation passes only
    // if the band has no background colour set.
    expect(band).not.toHaveStyle({ backgroundColor: expect.anything() });
    expect(within(band).getByText('')).toBeTruthy();
    expect(screen.queryByTestId('badge-banner')).toBeNull();
  });

  it('signed out, it still asks, with no address', async () => {
    // This storage has no `Token`, and the request must still go out, carrying null as the
    // address.
    const backend = await openBadge({}, { WelcomeSplasha: 'yes' });
    await waitFor(() => expect(backend.callsTo('CreateQRCode')).toHaveLength(1));
    expect(backend.callsTo('CreateQRCode')[0].body).toEqual({ Email: null });
    expect(isOverlayUp()).toBe(false);
  });
});
