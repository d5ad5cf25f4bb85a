/*
 * Checks which clocks a timetable row shows, given the event details in storage, the chosen time
 * display and the language. The device zone is fixed, so the expected hours don't depend on the
 * machine running the tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { chooseTimeDisplay } from '../calendar/timeDisplay';
import { i18n } from '../i18n/i18n';
import { TimeRow } from './TimeRow';

// The phone is still on New York time (Jest's own zone is the machine's).
jest.mock('../calendar/eventTime', () => ({
  ...jest.requireActual('../calendar/eventTime'),
  deviceTimeZone: () => 'America/New_York',
}));

/**
 * Storage is filled before the row renders, and the empty `act` lets pending promises and the
 * updates they cause settle before anything is checked.
 */
async function showRow(details: object) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('EventDatas', JSON.stringify(details));
  render(<TimeRow day="2027-06-05" start="09:00" end="10:00" title="Opening" />);
  await act(async () => undefined);
}

afterEach(async () => {
  // Setting and language outlive a single render, so both are put back for the next test.
  await act(() => chooseTimeDisplay('both'));
  await act(() => i18n.changeLanguage('en'));
});

describe('a timetable row', () => {
  it("shows the phone's clock under the event's when the event names its zone", async () => {
    await showRow({ TimeZone: 'Asia/Dubai' });
    // In June Dubai is at UTC+4 and New York at UTC-4, eight hours apart: 09:00 becomes 01:00.
    for (const time of ['09:00', '01:00 your time', '10:00', '02:00 your time']) {
      expect(screen.getByText(time)).toBeTruthy();
    }
  });

  it("keeps the event's floating times alone when it names no zone", async () => {
    await showRow({ Name: 'Somewhere' });
    expect(screen.getByText('09:00')).toBeTruthy();
    expect(screen.queryByText(/your time/)).toBeNull();
  });

  it('follows the setting and the language', async () => {
    await showRow({ TimeZone: 'Asia/Dubai' });
    await act(() => i18n.changeLanguage('ar'));
    expect(screen.getByText('٠٩:٠٠')).toBeTruthy();
    expect(screen.getByText('٠١:٠٠ بتوقيتك')).toBeTruthy();
    await act(() => chooseTimeDisplay('event'));
    expect(screen.queryByText(/بتوقيتك/)).toBeNull();
    expect(screen.getByText('٠٩:٠٠')).toBeTruthy();
  });
});
