// Calls to the staff console's API as the console makes them: with its session cookie and, on
// writes, the server's own Origin.
import assert from 'node:assert/strict';

import type { FastifyInstance, InjectOptions } from 'fastify';

import type { Store } from '../config';
import { runOperator } from '../operator';
import type { StaffRole } from '../staff/roles';

export const STAFF_PASSWORD = 'correct horse battery';
export const staffEmail = (role: StaffRole) => `${role}@staff.example.com`;

export function addStaff(store: Store, role: StaffRole, email = staffEmail(role)) {
  return runOperator(['staff', 'add', email, '--role', role], store, async () => STAFF_PASSWORD);
}

export interface ConsoleReply {
  status: number;
  // JSON replies parsed; anything else as its text.
  body: unknown;
  headers: Record<string, unknown>;
}

export interface CallOptions {
  cookie?: string;
  body?: object;
  // The Origin header of a write: the server's own unless given; null sends none.
  origin?: string | null;
  address?: string;
}

export function consoleOf(app: FastifyInstance) {
  const call = async (method: 'GET' | 'POST', path: string, options: CallOptions = {}) => {
    const headers: Record<string, string> = {};
    if (options.cookie) headers.cookie = options.cookie;
    if (method === 'POST' && options.origin !== null)
      headers.origin = options.origin ?? 'http://localhost:80';
    const request: InjectOptions = {
      method,
      url: `/staff/api/${path}`,
      headers,
      remoteAddress: options.address ?? '127.0.0.1',
      ...(method === 'POST' ? { payload: options.body ?? {} } : {}),
    };
    const response = await app.inject(request);
    const isJson = String(response.headers['content-type']).startsWith('application/json');
    return {
      status: response.statusCode,
      body: isJson ? response.json() : response.body,
      headers: response.headers,
    } satisfies ConsoleReply;
  };
  const signIn = (email: string, password = STAFF_PASSWORD, address?: string) =>
    call('POST', 'session', { body: { email, password }, address });
  const cookieOf = async (email: string) => {
    const reply = await signIn(email);
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
    return String(reply.headers['set-cookie']).split(';')[0];
  };
  return { call, signIn, cookieOf };
}
