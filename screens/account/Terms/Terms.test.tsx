/*
 * Opens the terms screen for a signed-in user with a chosen backend reply, then checks the posted
 * event id and whether a document viewer was rendered.
 */
import { screen, within } from '@testing-library/react-native';

import { BASE_URL_IMG } from '@/app/backend/config';
import { DocumentView } from '@/app/platform/documentView';
import { mockBackend, success } from '@/jest/fetchMock';
import { renderScreen } from '@/jest/renderScreen';
import { settle, SIGNED_IN } from '@/jest/screenHelpers';

async function openTerms(replies: object) {
  const backend = mockBackend(replies as never);
  await renderScreen('Terms', {}, { storage: SIGNED_IN });
  await screen.findByTestId('terms-document');
  await settle();
  return backend;
}

/**
 * The query gives null when there is no viewer, so the result is undefined instead of a thrown
 * error.
 */
const shownDocument = () =>
  within(screen.getByTestId('terms-document')).UNSAFE_queryByType(DocumentView)?.props.uri;

describe('Terms', () => {
  it('posts the stored event id text and shows the named document', async () => {
    const backend = await openTerms({ GetTerms: success('terms 12.pdf') });
    // The id is expected as the text "12", not the number 12, because the screen posts the stored
    // value unconverted.
    expect(backend.callsTo('GetTerms').map((call) => call.body)).toEqual([{ EventId: '12' }]);
    expect(shownDocument()).toBe(`${BASE_URL_IMG}terms 12.pdf`);
  });

  // An empty reply table stands for the failed call, and a null answer for a success without a
  // file name.
  it.each([
    ['refused', { GetTerms: { Result: 'Faild', Answer: 'No such event' } }],
    ['failed', {}],
    ['answered with no file name', { GetTerms: success(null) }],
  ])('a %s call leaves the document area empty, with no viewer to fail', async (_, replies) => {
    await openTerms(replies);
    expect(shownDocument()).toBeUndefined();
  });
});
