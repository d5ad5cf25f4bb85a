/*
 * Runs the request functions against a mocked fetch and checks which callbacks fire, in what order
 * and with what. The functions return nothing, so each test sends, lets the pending promises run,
 * and then reads the shared `seen` list or the mocks.
 */
import { jsonResponse, mockBackend } from '@/jest/fetchMock';
import type { Callbacks } from './client';
import { request, requestGET, requestLogin } from './client';
import { BASE_URL_IMG, imageUrl } from './config';

function callbacks() {
  const seen: string[] = [];
  const cbs: Required<Callbacks> = {
    before: jest.fn(() => seen.push('before')),
    onStatus200: jest.fn(() => seen.push('onStatus200')),
    onReply: jest.fn(() => seen.push('onReply')),
    onFailure: jest.fn(() => seen.push('onFailure')),
  };
  return { seen, cbs };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets a chain of resolved
 * promises move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A given `onReply` takes the place of the recording mock, so `seen` then has no entry for the
 * reply.
 */
async function postWith(response: Response, onReply?: () => void) {
  mockBackend({ GetEvent: response });
  const { seen, cbs } = callbacks();
  request(
    'POST',
    'GetEvent',
    { Page: 1 },
    cbs.before,
    cbs.onStatus200,
    onReply ?? cbs.onReply,
    cbs.onFailure,
  );
  // The reply passes through several awaited steps (kept tag, headers, fetch, body), hence more
  // than one turn of the timer.
  await settle();
  await settle();
  return { seen, cbs };
}

describe('request outcome', () => {
  it('sends JSON with the single content-type header and hands the decoded reply on', async () => {
    const backend = mockBackend({ GetEvent: { Result: 'Success', Answer: [1] } });
    const { seen, cbs } = callbacks();
    request(
      'POST',
      'GetEvent',
      { Count: 30 },
      cbs.before,
      cbs.onStatus200,
      cbs.onReply,
      cbs.onFailure,
    );
    await settle();
    await settle();
    expect(seen).toEqual(['before', 'onStatus200', 'onReply']);
    expect(cbs.onReply).toHaveBeenCalledWith({ Result: 'Success', Answer: [1] });
    const [url, init] = backend.fetchMock.mock.calls[0];
    expect(String(url)).toMatch(/\/api\/GetEvent$/);
    // No Authorization header is expected: it is added only when a session token is stored.
    expect(init).toEqual({
      method: 'POST',
      body: '{"Count":30}',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  });

  // The 4xx cases are refusals, for which no kept reply is looked up. A 500 may be answered from a
  // kept reply, so that case ends in `onFailure` only while none is kept for this request.
  it.each([204, 401, 404, 500])(
    'status %i goes to onFailure without reading the body',
    async (status) => {
      // The Response constructor throws when a 204 is given a body, so that case passes null.
      const response = new Response(status === 204 ? null : '{"Result":"Success"}', { status });
      const json = jest.spyOn(response, 'json');
      const { seen } = await postWith(response);
      expect(seen).toEqual(['before', 'onFailure']);
      expect(json).not.toHaveBeenCalled();
    },
  );

  // `onStatus200` runs before the body is parsed, so it is seen even though the parse then fails.
  it('a body that is not JSON goes to onFailure', async () => {
    const { seen } = await postWith(new Response('<html>', { status: 200 }));
    expect(seen).toEqual(['before', 'onStatus200', 'onFailure']);
  });

  // The client uses `Result` only to decide whether to keep a reply; telling good from refused is
  // left to the caller.
  it('a reply that is not good still reaches onReply', async () => {
    const { cbs } = await postWith(jsonResponse({ Result: 'Faild', Answer: 'No' }));
    expect(cbs.onReply).toHaveBeenCalledWith({ Result: 'Faild', Answer: 'No' });
    expect(cbs.onFailure).not.toHaveBeenCalled();
  });

  // The throw comes after the step that falls back to a kept reply, so it goes straight to
  // `onFailure`, and `onReply` is not called a second time.
  it('a failure inside onReply goes to onFailure after what onReply already did', async () => {
    const done: string[] = [];
    const { cbs } = await postWith(jsonResponse({ Result: 'Success' }), () => {
      done.push('first half');
      throw new Error('field missing');
    });
    expect(done).toEqual(['first half']);
    expect(cbs.onFailure).toHaveBeenCalledWith(new Error('field missing'));
  });

  it('no connection goes to onFailure', async () => {
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    const { seen, cbs } = callbacks();
    requestGET('GetCategory', cbs.before, cbs.onStatus200, cbs.onReply, cbs.onFailure);
    await settle();
    // `before` is called synchronously, ahead of the fetch, so it is seen even with no connection.
    expect(seen).toEqual(['before', 'onFailure']);
  });

  it('GET carries the header and no body; the login goes to its own address', async () => {
    const backend = mockBackend({
      GetCategory: { Result: 'Success' },
      LoginSite: { Result: 'Success' },
    });
    requestGET('GetCategory');
    requestLogin('POST', { Email: 'a@b.c' });
    await settle();
    // Looks a call up by its address, so the test does not depend on which of the two fetches
    // starts first.
    const sentTo = (endpoint: RegExp) =>
      backend.fetchMock.mock.calls.find(([url]) => endpoint.test(String(url)));
    expect(sentTo(/\/api\/GetCategory$/)?.[1]).toEqual({
      method: 'GET',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    expect(sentTo(/\/api\/LoginSite$/)).toBeDefined();
  });

  // The space stays a space: the name is not URL-encoded to `hall%20map.png`.
  it('appends file names to the image address unchanged', () => {
    expect(imageUrl('hall map.png')).toBe(`${BASE_URL_IMG}hall map.png`);
  });
});
