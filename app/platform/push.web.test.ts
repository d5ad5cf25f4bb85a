/**
 * Checks push messaging in the browser, with this class standing in for the browser's event
 * stream. It records each stream opened, so a test can count them, read the address and emit a
 * message itself. The module keeps its token, stream and handlers in module variables; that is why
 * modules are reset before each test and imported afresh by the loader.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  emit(data: string) {
    this.onmessage?.({ data });
  }
}

describe('web push messaging', () => {
  beforeEach(() => {
    jest.resetModules();
    FakeEventSource.opened = [];
    Object.assign(globalThis, { EventSource: FakeEventSource });
    globalThis.localStorage?.clear();
  });

  async function load() {
    return (await import('./push.web')).push;
  }

  it('keeps one device token and listens on the server push channel with it', async () => {
    const push = await load();
    const token = await push.getToken();
    expect(token).toMatch(/^web-/);
    expect(await push.getToken()).toBe(token);
    // Both this call and the next ask for a connection, yet only one stream may open.
    await push.requestPermission();
    push.onForegroundMessage(jest.fn());
    expect(FakeEventSource.opened).toHaveLength(1);
    expect(FakeEventSource.opened[0].url).toContain(`/push/stream?token=${token}`);
  });

  it('delivers messages to the foreground handlers and skips what is not a message', async () => {
    const push = await load();
    const first = jest.fn();
    const second = jest.fn();
    const unsubscribe = push.onForegroundMessage(first);
    push.onForegroundMessage(second);
    const channel = FakeEventSource.opened[0];
    channel.emit('{"title":"Hello","body":"Welcome"}');
    channel.emit('not json');
    unsubscribe();
    channel.emit('{"title":"Again"}');
    expect(first.mock.calls).toEqual([[{ title: 'Hello', body: 'Welcome' }]]);
    // The text that is not JSON is dropped, which leaves two deliveries: before and after the
    // first handler left.
    expect(second).toHaveBeenCalledTimes(2);
  });
});
