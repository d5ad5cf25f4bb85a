/*
 * Offers the known languages as chips and passes a press to chooseLanguage; a change that fails is
 * only logged.
 */
import { log } from '@/app/backend/log';
import { useText } from '@/app/i18n/i18n';
import { useLanguage, LANGUAGES } from '@/app/i18n/language';
import { chooseLanguage } from '@/app/i18n/languageChoice';
import { SettingChips } from './SettingChips';

/** The app's language, kept on this device; each language is named in itself. */
export function LanguageSetting() {
  const t = useText();
  // The marked chip follows this hook and not a local copy, so a press alone does not mark it.
  const language = useLanguage();
  return (
    <SettingChips
      heading={t('settings.language')}
      choices={LANGUAGES}
      chosen={language}
      onChoose={(choice) =>
        void chooseLanguage(choice).catch((error: unknown) =>
          log.error('The language did not change', error),
        )
      }
      textOf={(choice) => t(`settings.languageNames.${choice}`)}
      labelOf={(choice) => t(`settings.languageNames.${choice}`)}
    />
  );
}
