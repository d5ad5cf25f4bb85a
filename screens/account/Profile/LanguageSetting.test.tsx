/*
 * Checks that choosing a language stores it, switches the texts and restarts the app, and that a
 * stored choice is restored on the next start. The restart is mocked, so the effects can be read
 * in the same run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager } from 'react-native';

import { i18n } from '@/app/i18n/i18n';
import { restoreLanguage } from '@/app/i18n/languageChoice';
import { restartApp } from '@/app/platform/restart';
import { LanguageSetting } from './LanguageSetting';

jest.mock('@/app/platform/restart', () => ({
  restartApp: jest.fn(() => Promise.resolve()),
}));

const isChosen = (label: string) => screen.getByLabelText(label).props.accessibilityState.selected;

// Both tests depend on what is stored, so each starts with empty storage.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});
// i18n is one shared instance; without this the Arabic of one test would carry into the next.
afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('language setting', () => {
  it('keeps the choice on the device, speaks it at once and restarts the phone to turn its layout', async () => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    render(<LanguageSetting />);
    expect(isChosen('English')).toBe(true);
    await act(async () => fireEvent.press(screen.getByLabelText('العربية')));
    // The value is stored as JSON, hence the inner quotes.
    expect(await AsyncStorage.getItem('device.language')).toBe('"ar"');
    expect(screen.getByText('اللغة')).toBeTruthy();
    expect(isChosen('العربية')).toBe(true);
    expect(forceRTL).toHaveBeenCalledWith(true);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('is what the next start speaks, whatever the device says', async () => {
    await AsyncStorage.setItem('device.language', '"ar"');
    await restoreLanguage();
    expect(i18n.language).toBe('ar');
    // An unknown code falls back to English.
    await AsyncStorage.setItem('device.language', '"xx"');
    await restoreLanguage();
    expect(i18n.language).toBe('en');
  });
});
