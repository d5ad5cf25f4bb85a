/*
 * Drives the picture screen from its buttons to its messages, with the pickers, the composer, the
 * photo library and the packaged pictures replaced by mocks. Each test opens the screen through
 * openFrame with chosen backend replies, then presses what a user would press. Fake timers hold
 * back the delay before composing, so makeImage has to move the clock before a result can appear.
 * The mocked composer returns a text that records its inputs, which lets the tests read the order
 * and place of the layers from the final address.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { openCameras, openEmagefolder } from '@/app/backend/photoPickers';
import { BASE_URL_IMG } from '@/app/backend/config';
import { imageComposer } from '@/app/platform/imageComposer';
import { photoLibrary } from '@/app/platform/photoLibrary';
import { mockBackend, success } from '@/jest/fetchMock';
import { renderScreen } from '@/jest/renderScreen';
import { countMessages, isOverlayUp, settle, SIGNED_IN } from '@/jest/screenHelpers';
import { NO_BACKGROUND, NO_PHOTO, NOT_COMPOSED, NOT_SAVED, SAVED } from './MyPic';

// Bare mocks here; beforeEach gives both pickers an implementation that answers with a file.
jest.mock('@/app/backend/photoPickers', () => ({
  openCameras: jest.fn(),
  openEmagefolder: jest.fn(),
}));
jest.mock('@/app/platform/imageComposer', () => ({
  imageComposer: { overlay: jest.fn() },
}));
jest.mock('@/app/platform/photoLibrary', () => ({
  photoLibrary: { savePicture: jest.fn() },
}));
// Fixed addresses stand in for the packaged pictures, so the expected overlay calls can be written
// out literally.
jest.mock('./framePictures', () => ({
  framePictures: async () => ({ frame: 'app://Pic-2-3.png', shadow: 'app://text-shadow.png' }),
}));

const overlay = jest.mocked(imageComposer.overlay);
const savePicture = jest.mocked(photoLibrary.savePicture);
/**
 * Two entries, because checkedBackground looks up exactly the labels Background 1 and Background
 * 2.
 */
const BACKGROUNDS = [{ ImageName: 'bg-0.png' }, { ImageName: 'bg-1.png' }];
const ANA = { Name: 'Ana', Familly: 'Silva' };

/**
 * Waits for the title and then lets pending work settle, so a test starts after the opening calls
 * have been answered. The backend is returned for tests that inspect its calls.
 */
async function openFrame(replies: object, storage: object = SIGNED_IN) {
  const backend = mockBackend(replies as never);
  await renderScreen('MyPic', undefined, { storage: storage as Record<string, string> });
  await screen.findByText('MY PICTURE');
  await settle();
  return backend;
}

/**
 * Presses the button, passes the one-second delay, then settles so the chain of awaited overlays
 * can finish. It needs a photo and a background first; without them no timer is started.
 */
async function makeImage() {
  fireEvent.press(screen.getByText('Make an image'));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await settle();
}

/**
 * Returns the zero-based indexes of the backgrounds that carry a check mark, while the labels
 * count from one: a check inside Background 2 gives [1]. A list rather than a single index also
 * reveals two checks at once or none.
 */
const checkedBackground = () =>
  [0, 1].filter(
    (index) =>
      within(screen.getByLabelText(`Background ${index + 1}`)).queryByTestId('background-check') !==
      null,
  );

describe('MyPic', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Forgets earlier calls but keeps implementations, so the ones the tests rely on are set again
    // below.
    jest.clearAllMocks();
    // The two pickers answer with different files, picked.jpg and taken.jpg, so an expectation can
    // tell which button supplied the photo.
    jest
      .mocked(openEmagefolder)
      .mockImplementation(async ({ setMyImage }) => setMyImage('file:///picked.jpg'));
    jest
      .mocked(openCameras)
      .mockImplementation(async ({ setMyImage }) => setMyImage('file:///taken.jpg'));
    overlay.mockImplementation(async (base, top, { x, y }) => `${base} + ${top} @${x},${y}`);
  });
  // Real timers come back so the fake clock does not leak into whatever runs next.
  afterEach(() => jest.useRealTimers());

  it('shows the user name and the backgrounds, the first one checked, once the calls end', async () => {
    const backend = await openFrame({
      UserInformation: success(ANA),
      GetBackgroundImage: success(BACKGROUNDS),
    });
    expect(backend.callsTo('GetBackgroundImage').map((call) => call.method)).toEqual(['GET']);
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(checkedBackground()).toEqual([0]);
    expect(isOverlayUp()).toBe(false);
  });

  // Three shapes of a successful reply that hold no usable name. None of them may blank the name
  // or stop the backgrounds from showing.
  it.each([
    ['null', null],
    ['a list', [ANA]],
    ['a record without a name', { Name: null }],
  ])('a user answer of %s keeps the default name and the backgrounds', async (_case, answer) => {
    await openFrame({
      UserInformation: success(answer),
      GetBackgroundImage: success(BACKGROUNDS),
    });
    expect(screen.getByText('User Name')).toBeTruthy();
    expect(checkedBackground()).toEqual([0]);
  });

  it('without a photo it asks for one; without backgrounds it says so', async () => {
    // The storage has no signed-in user, so the default name stays, and the background list is
    // empty.
    await openFrame({ GetBackgroundImage: success([]) }, { WelcomeSplasha: 'yes' });
    expect(screen.getByText('User Name')).toBeTruthy();
    fireEvent.press(screen.getByText('Make an image'));
    expect(await countMessages(NO_PHOTO)).toBe(1);
    // Taking a photo gets past the first check, so the second press reaches the check for a
    // background.
    fireEvent.press(screen.getByText('Take photo'));
    await settle();
    fireEvent.press(screen.getByText('Make an image'));
    expect(await countMessages(NO_BACKGROUND)).toBe(1);
    expect(overlay).not.toHaveBeenCalled();
  });

  // Checks the delay at its edge: at 999 ms the overlay is up and nothing is composed, and one
  // more millisecond starts the work.
  it('composes a second after the press, in three steps at their places, and again on another background', async () => {
    await openFrame({ UserInformation: success(ANA), GetBackgroundImage: success(BACKGROUNDS) });
    fireEvent.press(screen.getByText('Gallery'));
    await settle();
    fireEvent.press(screen.getByText('Make an image'));
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(isOverlayUp()).toBe(true);
    expect(overlay).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();

    // Each expected base is the previous result: the background, then that with the frame, then
    // that with the photo. The shadow goes on last.
    const bg = `${BASE_URL_IMG}bg-0.png`;
    const framed = `${bg} + app://Pic-2-3.png @276,120`;
    const withPhoto = `${framed} + file:///picked.jpg @323,172`;
    expect(overlay.mock.calls).toEqual([
      [bg, 'app://Pic-2-3.png', { x: 276, y: 120 }],
      [framed, 'file:///picked.jpg', { x: 323, y: 172 }],
      [withPhoto, 'app://text-shadow.png', { x: 510, y: 470 }],
    ]);
    expect(screen.getByTestId('framed-picture').props.source).toEqual({
      uri: `${withPhoto} + app://text-shadow.png @510,470`,
    });

    // Closing the result keeps the chosen photo, so the second composition below needs no new
    // pick.
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(screen.queryByTestId('frame-result')).toBeNull();
    fireEvent.press(screen.getByLabelText('Background 2'));
    expect(checkedBackground()).toEqual([1]);
    // Drops the first three calls so that index 0 is the first step of the new composition.
    overlay.mockClear();
    await makeImage();
    expect(overlay.mock.calls[0][0]).toBe(`${BASE_URL_IMG}bg-1.png`);
    expect(overlay.mock.calls[1][1]).toBe('file:///picked.jpg');
  });

  it('"Saved!" shows once the picture is stored, a plain message when it could not be', async () => {
    await openFrame({ GetBackgroundImage: success(BACKGROUNDS) });
    fireEvent.press(screen.getByText('Gallery'));
    await settle();
    await makeImage();
    const composed = screen.getByTestId('framed-picture').props.source.uri;

    // Holds the resolve function of the pending save, so the test decides when storing ends.
    let store: () => void = () => undefined;
    savePicture.mockImplementationOnce(() => new Promise((resolve) => (store = resolve)));
    fireEvent.press(screen.getByLabelText('Save picture'));
    await settle();
    expect(savePicture).toHaveBeenCalledWith(composed, 'SorelDubai');
    // The result layer closes at once, while the save is still pending and no success message is
    // shown.
    expect(screen.queryByTestId('frame-result')).toBeNull();
    expect(screen.queryByText(SAVED)).toBeNull();
    await act(async () => store());
    expect(await countMessages(SAVED)).toBe(1);

    // Saving closed the layer, so a new picture is composed before trying a save that rejects.
    await makeImage();
    savePicture.mockRejectedValueOnce(new Error('no access'));
    fireEvent.press(screen.getByLabelText('Save picture'));
    expect(await countMessages(NOT_SAVED)).toBe(1);
    expect(screen.queryByText(SAVED)).toBeNull();
  });

  it('a composition that fails lowers the overlay and says so', async () => {
    await openFrame({ GetBackgroundImage: success(BACKGROUNDS) });
    fireEvent.press(screen.getByText('Take photo'));
    await settle();
    // Only the first overlay call rejects, which is enough to end the composition before its later
    // steps.
    overlay.mockRejectedValueOnce(new Error('cannot load'));
    await makeImage();
    expect(await countMessages(NOT_COMPOSED)).toBe(1);
    expect(isOverlayUp()).toBe(false);
    expect(screen.queryByTestId('frame-result')).toBeNull();
  });
});
