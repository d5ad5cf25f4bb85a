/**
 * A fake backend at the `fetch` edge: replies are real Response objects, and every call is
 * recorded with its endpoint and decoded body.
 */
export interface RecordedCall {
  endpoint: string;
  method: string;
  body: unknown;
  headers: Record<string, string>;
}

export type Reply =
  | Response
  | { Result: string; Answer?: unknown; [field: string]: unknown }
  | ((body: unknown, call: RecordedCall) => Response | Record<string, unknown> | Promise<Response>);

export function jsonResponse(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

export const success = (Answer: unknown, extra: Record<string, unknown> = {}) => ({
  Result: 'Success',
  Answer,
  ...extra,
});

/** Installs the fake; an endpoint without a reply answers with status 404. */
export function mockBackend(replies: Record<string, Reply> = {}) {
  const calls: RecordedCall[] = [];
  const table = { ...replies };
  const fetchMock = jest.fn(async (input: string | URL, init: RequestInit = {}) => {
    const url = String(input);
    const endpoint = url.replace(/^.*\/api\//, '');
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    const call: RecordedCall = {
      endpoint,
      method: init.method ?? 'GET',
      body,
      headers: (init.headers ?? {}) as Record<string, string>,
    };
    calls.push(call);
    const reply = table[endpoint];
    if (reply === undefined) return new Response('not found', { status: 404 });
    if (reply instanceof Response) return reply.clone();
    const value = typeof reply === 'function' ? await reply(body, call) : reply;
    return value instanceof Response ? value : jsonResponse(value);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    calls,
    fetchMock,
    /** Calls made to one endpoint, in order. */
    callsTo: (endpoint: string) => calls.filter((call) => call.endpoint === endpoint),
    setReply: (endpoint: string, reply: Reply) => {
      table[endpoint] = reply;
    },
  };
}

/** Lets fake replies, and the storage reads and writes around them, settle (outside React). */
export async function settleReplies(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}
