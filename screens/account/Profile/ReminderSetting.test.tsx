/*
 * Tests the two rows of the reminder setting against device storage and the mocked `reminders`
 * platform module. Storage is filled before the component renders, chips are pressed by their
 * spoken labels, and the outcome is read from the selected chips, the stored keys and the last
 * plan handed to `replaceAll`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { reminders } from '@/app/platform/reminders';
import { ReminderSetting } from './ReminderSetting';

/**
 * This changes the type alone, giving access to the mock's methods; it does not replace the module
 * by itself.
 */
const mocked = jest.mocked(reminders);
/**
 * One day ahead in milliseconds, so a reminder 10 or 30 minutes earlier still lies in the future.
 */
const STARTS_AT = Date.now() + 24 * 3_600_000;
const ITEM = {
  key: 'session-1',
  title: 'Opening',
  hall: 'Hall A',
  start: '09:00',
  startsAt: STARTS_AT,
};

/**
 * The component reads storage when it mounts, so the keys must be written before `render`. The
 * empty `act` afterwards lets those reads settle into state. Without `minutes` the key stays
 * absent, which is the default being tested.
 */
async function showSetting(minutes?: number) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('device.remindable', JSON.stringify([ITEM]));
  if (minutes) await AsyncStorage.setItem('device.reminderMinutes', String(minutes));
  render(<ReminderSetting />);
  await act(async () => undefined);
}

/**
 * A press starts a chain of permission, write and sync; the empty `act` lets its promises run
 * before the test looks.
 */
const choose = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => undefined);
};
/**
 * Finds the first selected chip, which belongs to the reminder row because that row is rendered
 * before the alerts.
 */
const chosenLabel = () =>
  screen.getAllByRole('button').find((chip) => chip.props.accessibilityState?.selected)?.props
    .accessibilityLabel;
/**
 * Turns the last plan back into lead times: a reminder at `STARTS_AT` minus 600,000 gives 600,000,
 * ten minutes.
 */
const plannedTimes = () =>
  (mocked.replaceAll.mock.calls.at(-1)?.[0] ?? []).map((reminder) => STARTS_AT - reminder.at);

beforeEach(() => jest.clearAllMocks());

describe('reminder setting', () => {
  it('is off by default and turning it on asks for permission, then plans the reminders', async () => {
    await showSetting();
    expect(chosenLabel()).toBe('Reminders Off');
    mocked.requestPermission.mockResolvedValue(true);
    await choose('Remind me 10 min before');
    expect(mocked.requestPermission).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('device.reminderMinutes')).toBe('10');
    expect(plannedTimes()).toEqual([10 * 60_000]);
  });

  it('a refused permission leaves reminders off', async () => {
    await showSetting();
    mocked.requestPermission.mockResolvedValue(false);
    await choose('Remind me 30 min before');
    expect(chosenLabel()).toBe('Reminders Off');
    expect(await AsyncStorage.getItem('device.reminderMinutes')).toBeNull();
    expect(mocked.replaceAll).not.toHaveBeenCalled();
  });

  it.each([
    [
      'another lead time reschedules without asking again',
      'Remind me 30 min before',
      [30 * 60_000],
    ],
    ['turning it off removes every reminder', 'Reminders Off', []],
  ])('%s', async (_case, label, expected) => {
    // Starting with 10 stored means reminders are already on, the case in which permission is not
    // asked again.
    await showSetting(10);
    expect(chosenLabel()).toBe('Remind me 10 min before');
    await choose(label);
    expect(mocked.requestPermission).not.toHaveBeenCalled();
    expect(plannedTimes()).toEqual(expected);
  });
});

describe('change alerts setting', () => {
  // `kept` is the raw stored text, so a granted choice reads as the JSON 'true', and a refused one
  // leaves the key absent.
  it.each([
    ['granted: alerts go on', true, 'Alerts On', 'true'],
    ['refused: alerts stay off', false, 'Alerts Off', null],
  ])('turning alerts on asks for permission; %s', async (_case, isGranted, shown, kept) => {
    await showSetting();
    mocked.requestPermission.mockResolvedValue(isGranted);
    await choose('Alerts On');
    expect(mocked.requestPermission).toHaveBeenCalledTimes(1);
    // Both rows have a selected chip, so all of them are collected instead of just the first.
    const chosen = screen
      .getAllByRole('button')
      .filter((chip) => chip.props.accessibilityState?.selected)
      .map((chip) => chip.props.accessibilityLabel);
    expect(chosen).toContain(shown);
    expect(await AsyncStorage.getItem('device.changeAlerts')).toBe(kept);
  });
});
