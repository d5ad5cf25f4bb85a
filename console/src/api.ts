// The console's calls to its API: same origin, the session cookie goes by itself, and the
// browser adds the Origin header that the server checks on writes.
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly field?: string,
  ) {
    super(message);
  }
}

const BASE = '/staff/api/';

async function parse<T>(response: Response): Promise<T> {
  const body = (await response.json().catch(() => ({}))) as { error?: string; field?: string };
  if (!response.ok) {
    if (response.status === 401) window.dispatchEvent(new Event('staff-signed-out'));
    throw new ApiError(
      response.status,
      body.error ?? `The server answered ${response.status}.`,
      body.field,
    );
  }
  return body as T;
}

export async function get<T>(path: string): Promise<T> {
  return parse<T>(await fetch(BASE + path, { credentials: 'same-origin' }));
}

export async function post<T>(path: string, body: object = {}): Promise<T> {
  return parse<T>(
    await fetch(BASE + path, {
      method: 'POST',
      credentials: 'same-origin',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

export const query = (values: Record<string, string | number>) =>
  new URLSearchParams(
    Object.entries(values).map(([key, value]) => [key, String(value)]),
  ).toString();

export const errorText = (error: unknown) =>
  error instanceof Error ? error.message : 'Something went wrong.';
