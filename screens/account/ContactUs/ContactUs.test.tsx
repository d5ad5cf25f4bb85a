/*
 * Runs the contact screen against a mocked backend and checks what the user sees and what is sent.
 * Each test first passes its replies to `openContact`, which renders the screen with signed-in
 * storage and waits for it to settle. The map is replaced by a plain view, so its position is read
 * back from props through `mapAt`. Form tests go through `fillFeedback` and then count the alerts,
 * which also dismisses them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { NOT_SENT_MESSAGE } from '@/app/backend/calls';
import { mockBackend, success } from '@/jest/fetchMock';
import { renderScreen } from '@/jest/renderScreen';
import { countMessages, isOverlayUp, settle, SIGNED_IN } from '@/jest/screenHelpers';

jest.mock('@/app/platform/mapView', () => {
  const { View } = jest.requireActual('react-native');
  return { MapView: (props: object) => <View testID="contact-map" {...props} /> };
});

const CONTACT = success([{ Key: 'Phone', Value: '+10 555 0100' }], { Lat: 45.4642, Long: 9.19 });
const FEEDBACK = { Email: 'ana@example.com', Message: 'Great halls' };

/**
 * The backend is mocked before rendering, so the read the screen starts on mounting already meets
 * these replies.
 */
async function openContact(replies: object) {
  const backend = mockBackend(replies as never);
  await renderScreen('ContactUs', undefined, { storage: SIGNED_IN });
  await screen.findByText('Please enter your feedback');
  await settle();
  return backend;
}

/**
 * The screen leaves the map out while loading, so `getByTestId` throws here if the read has not
 * finished.
 */
const mapAt = () => {
  const { region, marker } = screen.getByTestId('contact-map').props;
  return { region, marker };
};

/**
 * Both fields are overwritten on every call, so an empty argument clears what an earlier call
 * typed.
 */
function fillFeedback(email: string, message: string) {
  fireEvent.changeText(screen.getByPlaceholderText('your Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('add your feedback...'), message);
  fireEvent.press(screen.getByText('Send'));
}

describe('ContactUs', () => {
  it('a good reply moves the map and its marker and replaces the rows', async () => {
    await openContact({ GetContactUs: CONTACT });
    expect(mapAt()).toEqual({
      region: { latitude: 45.4642, longitude: 9.19, latitudeDelta: 0.2, longitudeDelta: 0.2 },
      marker: { latitude: 45.4642, longitude: 9.19 },
    });
    expect(screen.getByText('Phone :')).toBeTruthy();
    expect(screen.getByText('+10 555 0100')).toBeTruthy();
    expect(screen.queryByText('fax :')).toBeNull();
    expect(isOverlayUp()).toBe(false);

    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByText('+10 555 0100'));
    await settle();
    // The spaces go and the plus sign stays: "+10 555 0100" is dialled as "+105550100".
    expect(openURL).toHaveBeenCalledWith('tel:+105550100');
  });

  it('an empty row list shows no rows but still moves the map', async () => {
    await openContact({ GetContactUs: success([], { Lat: 1.5, Long: 2.5 }) });
    expect(mapAt().marker).toEqual({ latitude: 1.5, longitude: 2.5 });
    // Every row label ends in a space and a colon, so this one pattern rules out rows of any key.
    expect(screen.queryByText(/ :$/)).toBeNull();
  });

  it.each([
    ['refused', { GetContactUs: { Result: 'Faild', Answer: [] } }],
    ['failed', {}],
  ])('a %s call shows the built-in location and rows', async (_, replies) => {
    await openContact(replies);
    expect(mapAt().marker).toEqual({ latitude: 25.2048, longitude: 55.2708 });
    expect(
      ['phoneNumber :', 'Phone :', 'Email :', 'fax :'].map((key) => !!screen.getByText(key)),
    ).toEqual([true, true, true, true]);
    expect(isOverlayUp()).toBe(false);
  });

  it('feedback is sent only with both fields; a good answer thanks and empties them', async () => {
    const backend = await openContact({ GetContactUs: CONTACT, FeedBack: success('Success') });
    // One attempt lacks the message and the next lacks the email, so each half of the guard is
    // tried alone.
    fillFeedback(FEEDBACK.Email, '');
    fillFeedback('', FEEDBACK.Message);
    await settle();
    expect(backend.callsTo('FeedBack')).toEqual([]);

    fillFeedback(FEEDBACK.Email, FEEDBACK.Message);
    expect(await countMessages('Your feedback was received, thank you.')).toBe(1);
    expect(backend.callsTo('FeedBack').map((call) => call.body)).toEqual([FEEDBACK]);
    expect(screen.getByPlaceholderText('your Email').props.value).toBe('');
    expect(screen.getByPlaceholderText('add your feedback...').props.value).toBe('');
  });

  // The two numbers are how often the invalid-address message and the not-sent message must
  // appear.
  it.each([
    ['"Faild" asks for a valid address', { Result: 'Faild', Answer: 'x' }, 1, 0],
    ['another result shows nothing', { Result: 'Error', Answer: 'x' }, 0, 0],
    ['a failed call says it was not sent', new Response('', { status: 500 }), 0, 1],
  ])('%s and keeps the fields', async (_, reply, addressMessages, notSentMessages) => {
    await openContact({ GetContactUs: CONTACT, FeedBack: reply });
    fillFeedback('ana@', FEEDBACK.Message);
    expect(await countMessages('Please enter a valid Email Address.')).toBe(addressMessages);
    expect(await countMessages(NOT_SENT_MESSAGE)).toBe(notSentMessages);
    expect(screen.queryByText('Your feedback was received, thank you.')).toBeNull();
    expect(screen.getByPlaceholderText('your Email').props.value).toBe('ana@');
    expect(screen.getByPlaceholderText('add your feedback...').props.value).toBe(FEEDBACK.Message);
  });
});
