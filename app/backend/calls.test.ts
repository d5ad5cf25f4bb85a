/*
 * Checks which failed calls raise an alert: each case rejects the fetch as a lost connection
 * would, then compares the queued messages. Writes are expected to show the not-sent message,
 * while a read and a background report stay quiet; all of them must still end exactly once.
 */
import { resetAlerts, subscribeAlerts } from '../alert/alerts';
import type { AlertRequest } from '../alert/alerts';
import { mockBackend, settleReplies } from '@/jest/fetchMock';
import { call, NOT_SENT_MESSAGE } from './calls';

describe('a call that could not be had', () => {
  it.each([
    ['a bookmark', 'AddBookmarkFacillity', [NOT_SENT_MESSAGE]],
    ['a message', 'SendMessagePrivate', [NOT_SENT_MESSAGE]],
    ['a list with nothing kept', 'GetEventFaculty', []],
    ['a report the app sends by itself', 'OnlinUserTrack', []],
  ] as const)('%s: the attendee hears %j', async (_case, endpoint, messages) => {
    resetAlerts();
    mockBackend({ [endpoint]: () => Promise.reject(new TypeError('Failed to fetch')) });
    let shown: readonly AlertRequest[] = [];
    // The listener is called at once with the current queue, so the reset has to come first.
    const stop = subscribeAlerts((queue) => (shown = queue));
    const onGood = jest.fn();
    const onEnd = jest.fn();
    // The bodies do not matter: no call gets through.
    call(endpoint, { Id: 1 } as never, { onGood, onEnd });
    await settleReplies();
    stop();
    expect(shown.map((alert) => alert.message)).toEqual(messages);
    expect(onGood).not.toHaveBeenCalled();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
