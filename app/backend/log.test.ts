// Loads the logger once as a development build and once as a production build, and compares what
// reaches the console.
describe('logger', () => {
  const reply = { Result: 'Success', Answer: { Name: 'Ana', Mobile: '+971 50 000 0000' } };

  // log.ts reads __DEV__ once, while it loads, so the flag is set first and the module registry
  // reset to force a new evaluation.
  async function loadWith(isDevelopment: boolean) {
    jest.resetModules();
    Object.assign(globalThis, { __DEV__: isDevelopment });
    return (await import('./log')).log;
  }

  afterAll(() => Object.assign(globalThis, { __DEV__: true }));

  it('writes replies in development', async () => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    (await loadWith(true)).info('UserInformation', reply);
    expect(print).toHaveBeenCalledWith('UserInformation', JSON.stringify(reply));
    print.mockRestore();
  });

  it('writes no reply bodies or error details in a production build', async () => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = await loadWith(false);
    log.info('UserInformation', reply);
    log.error('UserInformation failed', new Error('ana@example.com not found'));
    // Comparing whole argument lists proves that the reply was left out, not merely shortened.
    expect(print.mock.calls).toEqual([['UserInformation']]);
    expect(warn.mock.calls).toEqual([['UserInformation failed']]);
    print.mockRestore();
    warn.mockRestore();
  });
});
