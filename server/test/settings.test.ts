/*
 * Checks how environment-style text becomes typed settings, and that malformed values are refused
 * with an error naming the variable.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readSettings } from '../config';

describe('settings', () => {
  // An array is the expected parsed list, a pattern the expected error; /33, for instance, exceeds
  // the 32 bits of an IPv4 address.
  const proxies: [string, string[] | RegExp][] = [
    ['10.0.0.5', ['10.0.0.5']],
    [' 10.0.0.0/8 , fd00::/8 ', ['10.0.0.0/8', 'fd00::/8']],
    ['', []],
    ['10.0.0.0/33', /TRUST_PROXY/],
    ['proxy.example.org', /TRUST_PROXY/],
    ['10.0.0.1/8/2', /TRUST_PROXY/],
  ];
  for (const [text, expected] of proxies) {
    it(`TRUST_PROXY=${JSON.stringify(text)}`, () => {
      // Wrapped in a function so that assert.throws can catch the error.
      const read = () => readSettings({ TRUST_PROXY: text }).trustProxy;
      if (expected instanceof RegExp) assert.throws(read, expected);
      else assert.deepEqual(read(), expected);
    });
  }

  it('hand the database limits to the store, and refuse a count that is no count', () => {
    const { database } = readSettings({
      DATABASE_LOCK_TIMEOUT_MS: '2000',
      DATABASE_STATEMENT_TIMEOUT_MS: '9000',
      SQLITE_WAL_LIMIT_MB: '8',
    });
    assert.equal(database.lockTimeoutMs, 2000);
    assert.equal(database.statementTimeoutMs, 9000);
    // Given in megabytes, kept in bytes: 8 becomes 8,388,608.
    assert.equal(database.walLimitBytes, 8 * 1024 * 1024);
    assert.throws(() => readSettings({ PUSH_STREAMS_PER_CLIENT: 'many' }), /PUSH_STREAMS/);
  });
});
