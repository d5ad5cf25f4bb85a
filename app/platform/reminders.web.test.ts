import { reminders } from './reminders.web';

const shown: { title: string; body?: string }[] = [];

class FakeNotification {
  static permission: NotificationPermission = 'default';
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  constructor(title: string, options?: NotificationOptions) {
    shown.push({ title, body: options?.body });
  }
}

beforeAll(() => {
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
});
afterAll(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2027, 5, 5, 8, 0) });
  shown.length = 0;
});
afterEach(() => jest.useRealTimers());

const at = (minute: number) => Date.UTC(2027, 5, 5, 8, minute);
const reminder = (id: string, minute: number) => ({
  id,
  at: at(minute),
  title: id,
  body: 'Hall A',
});

describe('web reminders', () => {
  it.each([
    ['granted', 'granted', true],
    ['denied', 'denied', false],
  ] as const)('asks for the permission: %s', async (_case, answer, expected) => {
    FakeNotification.permission = 'default';
    FakeNotification.requestPermission.mockResolvedValueOnce(answer);
    expect(await reminders.requestPermission()).toBe(expected);
  });

  it('shows each reminder at its time while the page is open, and a replaced one never', async () => {
    FakeNotification.permission = 'granted';
    await reminders.replaceAll([reminder('first', 10), reminder('second', 20)]);
    await reminders.replaceAll([reminder('first', 15), reminder('second', 20)]);
    jest.advanceTimersByTime(12 * 60_000);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(10 * 60_000);
    expect(shown.map((notification) => notification.title)).toEqual(['first', 'second']);
    await reminders.replaceAll([]);
  });

  it('turning reminders off clears what was waiting', async () => {
    FakeNotification.permission = 'granted';
    await reminders.replaceAll([reminder('first', 10)]);
    await reminders.replaceAll([]);
    jest.advanceTimersByTime(60 * 60_000);
    expect(shown).toEqual([]);
  });
});
