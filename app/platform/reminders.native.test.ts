import * as Notifications from 'expo-notifications';

import { reminders } from './reminders.native';

// The Jest setup stands in for the reminders module that the app imports; this tests the real one.
jest.unmock('./reminders.native');
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  requestPermissionsAsync: jest.fn(),
  getAllScheduledNotificationsAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(() => Promise.resolve()),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')),
}));

const mocked = jest.mocked(Notifications);
const scheduledAs = (id: string, at: number, title = 'Opening', body = 'Starts at 09:30') => ({
  identifier: id,
  content: { title, body, data: { at } },
});

describe('native reminders', () => {
  it('cancels what changed, schedules what is new, and leaves other notifications alone', async () => {
    mocked.getAllScheduledNotificationsAsync.mockResolvedValue([
      scheduledAs('agenda-session-1', 1000),
      scheduledAs('agenda-session-2', 2000),
      scheduledAs('someone-else', 5000),
    ] as never);
    await reminders.replaceAll([
      { id: 'agenda-session-1', at: 1000, title: 'Opening', body: 'Starts at 09:30' },
      { id: 'agenda-talk-7', at: 3000, title: 'Talk', body: 'Starts at 10:00' },
    ]);
    expect(mocked.cancelScheduledNotificationAsync.mock.calls).toEqual([['agenda-session-2']]);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'agenda-talk-7',
      content: { title: 'Talk', body: 'Starts at 10:00', data: { at: 3000 } },
      trigger: { type: 'date', date: 3000 },
    });
  });
});
