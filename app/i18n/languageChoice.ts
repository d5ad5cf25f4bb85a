import { deviceKeys, readDeviceJson, writeDeviceJson } from '../backend/deviceStore';
import { applyDirection } from '../platform/direction';
import { i18n } from './i18n';
import type { Language } from './language';
import { deviceLanguage, isLanguage, isRightToLeft } from './language';

/** The language chosen on this device, else the device's own. */
export async function storedLanguage(): Promise<Language> {
  const chosen = await readDeviceJson<unknown>(deviceKeys.language);
  return isLanguage(chosen) ? chosen : deviceLanguage();
}

async function speak(language: Language) {
  if (i18n.language !== language) await i18n.changeLanguage(language);
  return applyDirection({ language, isRightToLeft: isRightToLeft(language) });
}

/** At start: the stored choice's texts and direction (a phone may restart to turn its layout). */
export async function restoreLanguage() {
  return speak(await storedLanguage());
}

/** The profile's choice, kept on this device. */
export async function chooseLanguage(language: Language) {
  await writeDeviceJson(deviceKeys.language, language);
  return speak(language);
}
