/*
 * Checks kept replies mainly from the caller's side: a call goes through `request` to a mocked
 * backend, the backend's answer is then changed, and the same call is repeated to see which
 * handler hears what. Where the stored entry itself matters, `savedReply` reads it back under the
 * key `replyKey` builds. The revalidation tests follow a reply's tag out to the next request and a
 * 304 back to the kept text. The size test writes to the store directly, with its own keys and
 * times.
 */
import type { EndpointName } from '@/contract/endpoints';
import { mockBackend, success, settleReplies } from '@/jest/fetchMock';
import { NotSavedOfflineError, request } from './client';
import { logout } from './gates';
import type { ServedReply } from './replyStore';
import {
  REPLY_BUDGET,
  clearReplies,
  keepReply,
  onSavedReplyServed,
  replyKey,
  savedReply,
} from './replyStore';

/**
 * Fails as `fetch` does when no answer comes at all: a rejection with a TypeError, not a Response
 * with an error status.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

/** Sends one call and resolves what reached the reply and failure handlers. */
async function call(endpoint: EndpointName, body: unknown) {
  const onReply = jest.fn();
  const onFailure = jest.fn();
  request('POST', endpoint, body, undefined, undefined, onReply, onFailure);
  await settleReplies();
  return { onReply, onFailure };
}

describe('kept replies', () => {
  it('stand in for a read call that fails, for the same endpoint and body only', async () => {
    const backend = mockBackend({ GetPrograms: success({ DayList: ['2026-05-01'] }) });
    await call('GetPrograms', { EventId: 12 });
    const served: ServedReply[] = [];
    const stop = onSavedReplyServed((entry) => served.push(entry));
    backend.setReply('GetPrograms', offline);

    const again = await call('GetPrograms', { EventId: 12 });
    expect(again.onReply).toHaveBeenCalledWith(success({ DayList: ['2026-05-01'] }));
    expect(again.onFailure).not.toHaveBeenCalled();
    expect(served).toEqual([
      expect.objectContaining({ key: replyKey('GetPrograms', { EventId: 12 }) }),
    ]);

    // The body is part of the key: `GetPrograms {"EventId":13}` was never kept, so the reply for
    // event 12 must not answer it.
    const otherEvent = await call('GetPrograms', { EventId: 13 });
    expect(otherEvent.onReply).not.toHaveBeenCalled();
    expect(otherEvent.onFailure).toHaveBeenCalledWith(expect.any(NotSavedOfflineError));
    // Listeners sit in a set shared by the whole module; left there, this one would go on
    // collecting in later tests.
    stop();
  });

  it('follow the last good reply with its arrival time; a refused one changes nothing', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const backend = mockBackend({ GetTerms: success('first') });
    await call('GetTerms', {});
    jest.spyOn(Date, 'now').mockReturnValue(5_000);
    backend.setReply('GetTerms', success('second'));
    await call('GetTerms', {});
    // The clock still reads 5,000 here, so a wrongly kept refusal would show by its text `third`,
    // not by its time.
    backend.setReply('GetTerms', { Result: 'Faild', Answer: 'third' });
    await call('GetTerms', {});

    expect(await savedReply(replyKey('GetTerms', {}))).toEqual({
      reply: success('second'),
      savedAt: 5_000,
    });
    jest.restoreAllMocks();
  });

  it.each([
    ['a change made by the attendee', 'AddBookmarkFacillity', offline],
    ['a refusal by the backend', 'GetTerms', () => new Response('gone', { status: 404 })],
  ] as const)('never stand in for %s', async (_case, endpoint, failure) => {
    const backend = mockBackend({ [endpoint]: success('Success') });
    // This call succeeds first, so that there is a good reply that could wrongly stand in when the
    // second one fails.
    await call(endpoint, { Id: 1 });
    backend.setReply(endpoint, failure);
    const { onReply, onFailure } = await call(endpoint, { Id: 1 });
    expect(onReply).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalled();
  });

  it('are forgotten at logout', async () => {
    const backend = mockBackend({ ListBookmarkSession: success([{ Id: 1 }]) });
    await call('ListBookmarkSession', { Email: 'a@example.com' });
    await logout(jest.fn());
    backend.setReply('ListBookmarkSession', offline);
    // Same endpoint and address as before, hence the same key: only the clearing at logout
    // explains that nothing is served.
    const { onReply, onFailure } = await call('ListBookmarkSession', { Email: 'a@example.com' });
    expect(onReply).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalled();
  });
});

describe('revalidation', () => {
  const PROGRAMME = success({ DayList: ['2026-05-01'] });
  const tagged = (reply: unknown, tag: string) =>
    new Response(JSON.stringify(reply), { status: 200, headers: { ETag: tag } });
  const notModified = () => new Response(null, { status: 304 });

  it("asks with the kept reply's tag and takes a 304 as that reply, fresh", async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const backend = mockBackend({ GetPrograms: tagged(PROGRAMME, '"t1"') });
    await call('GetPrograms', { EventId: 12 });
    jest.spyOn(Date, 'now').mockReturnValue(9_000);
    backend.setReply('GetPrograms', notModified);

    const again = await call('GetPrograms', { EventId: 12 });
    expect(backend.callsTo('GetPrograms')[1].headers['If-None-Match']).toBe('"t1"');
    expect(again.onReply).toHaveBeenCalledWith(PROGRAMME);
    expect(again.onFailure).not.toHaveBeenCalled();
    // `renewedReply` moves only the time in the index; the stored text still says 1,000, and
    // `savedReply` takes 9,000 from the index.
    expect(await savedReply(replyKey('GetPrograms', { EventId: 12 }))).toEqual({
      reply: PROGRAMME,
      savedAt: 9_000,
    });

    backend.setReply('GetPrograms', tagged(success({ DayList: [] }), '"t2"'));
    await call('GetPrograms', { EventId: 12 });
    await call('GetPrograms', { EventId: 12 });
    // Calls count from 0: call 2 still carries `"t1"` and brings the new reply, so call 3 is the
    // first to send `"t2"`.
    expect(backend.callsTo('GetPrograms')[3].headers['If-None-Match']).toBe('"t2"');
    jest.restoreAllMocks();
  });

  it('sends no tag to a backend that gives none', async () => {
    const backend = mockBackend({ LoginUserReport: success([{ Email: 'a@example.com' }]) });
    await call('LoginUserReport', { EventId: 12 });
    const again = await call('LoginUserReport', { EventId: 12 });
    expect(backend.callsTo('LoginUserReport')[1].headers).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
    });
    expect(again.onReply).toHaveBeenCalledWith(success([{ Email: 'a@example.com' }]));
  });

  it('asks again without the tag when the kept reply went while the 304 came', async () => {
    const backend = mockBackend({ GetPrograms: tagged(PROGRAMME, '"t1"') });
    await call('GetPrograms', { EventId: 12 });
    backend.setReply('GetPrograms', async (_body, sent) => {
      if (!sent.headers['If-None-Match']) return tagged(success('fresh'), '"t3"');
      // Empties the store while the tagged request is under way, so the 304 that follows refers to
      // a reply no longer there.
      await clearReplies();
      return notModified();
    });

    const again = await call('GetPrograms', { EventId: 12 });
    expect(again.onReply).toHaveBeenCalledWith(success('fresh'));
    // One call to fill the store, one with the tag that got the 304, and one repeat without it.
    expect(backend.callsTo('GetPrograms')).toHaveLength(3);
  });
});

describe('the size bound', () => {
  it('keeps no reply larger than the whole budget, and drops the older ones to make room', async () => {
    // Each half is 1,250,000 characters, and the JSON around it adds a few more. One fits the
    // budget of 2,500,000, but two pass it, so keeping `second` drops `first`.
    const half = 'x'.repeat(REPLY_BUDGET / 2);
    await keepReply('first', success(half), 1);
    await keepReply('second', success(half), 2);
    // Its text is over the budget on its own, so it never enters the index and does not push out
    // `second`.
    await keepReply('huge', success('x'.repeat(REPLY_BUDGET)), 3);
    expect(await savedReply('huge')).toBeNull();
    expect(await savedReply('first')).toBeNull();
    expect(await savedReply('second')).toEqual({ reply: success(half), savedAt: 2 });
  });
});
