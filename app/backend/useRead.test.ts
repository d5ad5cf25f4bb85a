/*
 * Runs the reading hooks against a mocked backend and checks what a screen would see at each
 * stage. A test renders a hook, lets the replies settle inside `act`, and then looks at
 * `result.current` or at the calls the backend received. Where timing matters, the mock returns a
 * promise whose resolver the test keeps, so a reply can arrive after new parameters or after
 * unmounting. Storage is emptied before each test, since the user read takes its address from
 * `Token`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { jsonResponse, mockBackend, settleReplies, success } from '@/jest/fetchMock';
import type { BodyArg } from './calls';
import { listOf } from './replyLists';
import type { ReadSpec } from './useRead';
import { usePagedRead, useRead } from './useRead';
import { DEFAULT_USER, useSignedInUser } from './userRecord';

/**
 * Replies set state, so they settle inside `act`; otherwise `result.current` could still hold the
 * earlier render.
 */
const settled = () => act(settleReplies);

/**
 * Builds a new spec object at each render, yet the first test expects one call: a new object with
 * the same content must not send the request again.
 */
const comments = (EventId: number): ReadSpec<'ListComment', unknown[] | null> => ({
  endpoint: 'ListComment',
  body: { EventId },
  read: (answer) => listOf(answer),
  empty: null,
});

beforeEach(() => AsyncStorage.clear());

describe('useRead', () => {
  it('is loading until the call ends, then shows what the good reply reads as', async () => {
    const backend = mockBackend({ ListComment: success([{ Message: 'Nice' }]) });
    const { result } = renderHook(() => useRead(comments(12)));
    expect(result.current).toMatchObject({ data: null, isLoading: true });
    await settled();
    expect(result.current).toMatchObject({ data: [{ Message: 'Nice' }], isLoading: false });
    expect(backend.callsTo('ListComment').map(({ method, body }) => [method, body])).toEqual([
      ['POST', { EventId: 12 }],
    ]);
  });

  it.each([
    ['a refusal', { Result: 'Faild', Answer: [] }],
    ['status 500', new Response('', { status: 500 })],
    ['a body that is no JSON', new Response('<html>', { status: 200 })],
  ])('after %s it shows what it showed and stops loading', async (_case, reply) => {
    mockBackend({ ListComment: reply });
    const { result } = renderHook(() => useRead(comments(12)));
    await settled();
    // Nothing had been shown before, so what stays is the empty value, null.
    expect(result.current).toMatchObject({ data: null, isLoading: false });
  });

  it('stops loading when the screen cannot read the reply', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockBackend({ ListComment: success([]) });
    const failing = {
      ...comments(12),
      // The reply itself is good; the failure comes from the screen's own `read`, and loading must
      // still end.
      read: () => {
        throw new Error('screen gone');
      },
    };
    const { result } = renderHook(() => useRead(failing));
    await settled();
    expect(result.current.isLoading).toBe(false);
    jest.restoreAllMocks();
  });

  it('for new parameters shows the empty value and drops the late reply of the old ones', async () => {
    // Holds the resolver of the first request, so that its reply can be released after the second
    // one has arrived.
    let answerFirst: (response: Response) => void = () => undefined;
    mockBackend({
      ListComment: (body) =>
        (body as { EventId: number }).EventId === 1
          ? new Promise<Response>((resolve) => (answerFirst = resolve))
          : success(['second'].map((Message) => ({ Message }))),
    });
    const { result, rerender } = renderHook(({ id }: { id: number }) => useRead(comments(id)), {
      initialProps: { id: 1 },
    });
    await settled();
    rerender({ id: 2 });
    // The rerender alone must already give the empty value, before the reply for 2 has settled.
    expect(result.current).toMatchObject({ data: null, isLoading: true });
    await settled();
    // Event 1 answers last; if arrival order decided, `late first` would replace `second`.
    answerFirst(jsonResponse(success([{ Message: 'late first' }])));
    await settled();
    expect(result.current).toMatchObject({ data: [{ Message: 'second' }], isLoading: false });
  });

  it('a reload asks again and keeps what is shown meanwhile', async () => {
    let round = 0;
    const backend = mockBackend({
      ListComment: () => success([{ Message: `round ${(round += 1)}` }]),
    });
    const { result } = renderHook(() => useRead(comments(12)));
    await settled();
    act(() => result.current.reload());
    // With data on show, `isLoading` stays false and only `isFetching` tells that a call is under
    // way.
    expect(result.current).toMatchObject({
      data: [{ Message: 'round 1' }],
      isLoading: false,
      isFetching: true,
    });
    await settled();
    expect(result.current).toMatchObject({ data: [{ Message: 'round 2' }], isFetching: false });
    expect(backend.callsTo('ListComment')).toHaveLength(2);
  });

  // Each row gives the title, whether a `Token` is stored, the reply, the record expected and the
  // number of calls.
  it.each([
    ['no body: nothing is sent', false, undefined, DEFAULT_USER, 0],
    ['a failed call shows the stand-in', true, new Response('', { status: 404 }), DEFAULT_USER, 1],
    ['a refusal keeps what is shown', true, { Result: 'Faild', Answer: null }, DEFAULT_USER, 1],
    ['a good reply', true, success({ Name: 'Ana' }), { ...DEFAULT_USER, Name: 'Ana' }, 1],
    ['a good reply that holds no record', true, success(null), DEFAULT_USER, 1],
  ])('a made body, %s', async (_case, isSignedIn, reply, shown, calls) => {
    if (isSignedIn) await AsyncStorage.setItem('Token', 'ana@example.com');
    const backend = mockBackend(reply ? { UserInformation: reply } : {});
    const onEnd = jest.fn();
    const { result } = renderHook(() => useSignedInUser(onEnd));
    await settled();
    // A good answer is laid over the default record: `{ Name: 'Ana' }` leaves the other fields as
    // empty strings.
    expect(result.current).toMatchObject({ data: shown, isLoading: false });
    // `onEnd` comes once in each case, also when there is no address and nothing is sent.
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(backend.callsTo('UserInformation').map((call) => call.body)).toEqual(
      calls ? [{ Email: 'ana@example.com' }] : [],
    );
  });

  it('an endpoint that takes GET and POST is asked with GET without a body', async () => {
    const backend = mockBackend({ WelcomMessage: success({}) });
    renderHook(() =>
      useRead({ endpoint: 'WelcomMessage', body: undefined, read: () => 1, empty: 0 }),
    );
    renderHook(() =>
      useRead({ endpoint: 'WelcomMessage', body: { EventId: 12 }, read: () => 1, empty: 0 }),
    );
    await settled();
    expect(backend.callsTo('WelcomMessage').map(({ method, body }) => [method, body])).toEqual([
      ['GET', undefined],
      ['POST', { EventId: 12 }],
    ]);
  });
});

describe('usePagedRead', () => {
  const pages = (pageSize: number) => ({
    endpoint: 'LoginUserReport' as const,
    for: 'directory',
    firstPage: async () => ({ EventId: 12, Count: pageSize, Page: 1 }),
    // Copies the first page's body and changes only the number, so `EventId` and `Count` stay the
    // same on each page.
    page: (first: BodyArg<'LoginUserReport'>, Page: number) => ({ ...first, Page }),
    pageSize,
    rows: (answer: unknown) => listOf<{ Name: string }>(answer),
    join: (shown: string[], rows: { Name: string }[]) => [...shown, ...rows.map((row) => row.Name)],
    empty: [] as string[],
  });

  it('asks for pages while they come full, joins them and stops after a short one', async () => {
    const backend = mockBackend({
      LoginUserReport: (body) => {
        const { Page } = body as { Page: number };
        // With a page size of 2, pages 1 and 2 come full and page 3 brings one row; 1 is below 2,
        // so page 4 is not asked for.
        return success(Page < 3 ? [{ Name: `a${Page}` }, { Name: `b${Page}` }] : [{ Name: 'c' }]);
      },
    });
    const { result } = renderHook(() => usePagedRead(pages(2)));
    await settled();
    expect(result.current).toEqual({ data: ['a1', 'b1', 'a2', 'b2', 'c'], isLoading: false });
    expect(backend.callsTo('LoginUserReport').map((call) => call.body)).toEqual([
      { EventId: 12, Count: 2, Page: 1 },
      { EventId: 12, Count: 2, Page: 2 },
      { EventId: 12, Count: 2, Page: 3 },
    ]);
  });

  it('asks for no further page once the screen has gone', async () => {
    let answerFirst: (response: Response) => void = () => undefined;
    const backend = mockBackend({
      LoginUserReport: () => new Promise<Response>((resolve) => (answerFirst = resolve)),
    });
    // A page size of 1 makes the single row a full page, which would call for page 2 if the screen
    // were still there.
    const { unmount } = renderHook(() => usePagedRead(pages(1)));
    await settled();
    unmount();
    answerFirst(jsonResponse(success([{ Name: 'a' }])));
    await settled();
    expect(backend.callsTo('LoginUserReport')).toHaveLength(1);
  });
});
