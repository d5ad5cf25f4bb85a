/*
 * Shows the registration form for the event given in the route and posts it to the backend. Text
 * inputs and pickers write into one form object; choosing a country sets its name and dial code
 * together. Pressing Register checks the event id, then completeness, then builds the body and
 * sends it with the loading overlay up. Success shows a thank-you and starts a timer that replaces
 * this screen with the login, passing on the event id and image; a refusal or failure shows a
 * message and leaves the form as typed.
 */
import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, TextInput } from 'react-native';

import { showMessage } from '@/app/alert/alerts';
import { call } from '@/app/backend/calls';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts, timing } from '@/app/ui/theme';
import { Divider, FormCard, FormTop, useFormStyles, WideButton } from '../Qrcode/FormParts';
import { isUsableEventId } from '@/app/backend/gates';
import { COUNTRIES } from './countries';
import type { RegistrationForm } from './registration';
import { EMPTY_FORM, isFormComplete, registrationBody, thankYou } from './registration';
import { useText } from '@/app/i18n/i18n';

/**
 * These texts are both label and value of the picker, so they are sent untranslated as the front
 * part of FName, for example "Dr." before "A".
 */
const TITLES = ['Dr.', 'Mr.', 'Mrs.', 'Ms.', 'Prof.', 'Engr.'];
/**
 * No array has an element at -1, so looking this row up yields undefined and chooseCountry treats
 * it as nothing chosen.
 */
const NO_COUNTRY = -1;

type FieldText = 'firstName' | 'lastName' | 'profession' | 'facility' | 'enterEmail';

/**
 * Pairs a form field with the text key of its placeholder, in screen order. The two differ for the
 * email, whose placeholder key is enterEmail.
 */
const TEXT_FIELDS: [keyof RegistrationForm, FieldText][] = [
  ['firstName', 'firstName'],
  ['lastName', 'lastName'],
  ['profession', 'profession'],
  ['facility', 'facility'],
  ['email', 'enterEmail'],
];

/**
 * A thrown value need not be an Error, so anything else is turned into text.
 */
const describeFailure = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

/** Registration for one event; on success the login for the same event takes its place. */
export function RegisterEvent({ navigation, route }: ScreenProps<'RegisterEvent'>) {
  const t = useText();
  const styles = useStyles();
  const formStyles = useFormStyles();
  const { eventId, Image: image } = route.params;
  const [form, setForm] = useState(EMPTY_FORM);
  // The row is kept beside the form because the picker selects by index, while the request needs
  // the country's name and dial code.
  const [countryRow, setCountryRow] = useState(NO_COUNTRY);
  const [isBusy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen during the delay cancels the handover; otherwise the timer would still call
  // navigation.replace after unmounting. Clearing undefined does nothing, which covers the case
  // where no timer was started.
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);

  // Returns a setter for one field. The functional update builds on the latest form, so changes
  // arriving close together do not overwrite one another.
  const setField = (field: keyof RegistrationForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));
  // Row, name and dial code change together, so the dial code cannot belong to a previously chosen
  // country. A row outside the table resets all three: -1 leaves an empty name and dial code.
  const chooseCountry = (row: number) => {
    const country = COUNTRIES[row];
    setCountryRow(country ? row : NO_COUNTRY);
    setForm((current) => ({
      ...current,
      countryName: country?.name ?? '',
      dial: country?.dial ?? '',
    }));
  };

  const register = () => {
    // Without a usable event id the press ends here, before any message or request.
    if (!isUsableEventId(eventId)) return;
    if (!isFormComplete(form)) {
      showMessage(t('account.fillAllFields'));
      return;
    }
    // The same body is sent and used for the thank-you, so the greeting shows the name as posted,
    // such as "Dr.A B".
    const body = registrationBody(form, eventId);
    setBusy(true);
    call('RegisterUser', body, {
      endsFirst: true,
      onEnd: () => setBusy(false),
      onGood: () => {
        showMessage(thankYou(body));
        // The delay leaves the thank-you on view before the screen changes. Using replace takes
        // the form off the stack, so going back from the login does not return to it.
        timer.current = setTimeout(
          () => navigation.replace('Qrcode', { PageNum: 0, eventId, Image: image }),
          timing.replaceWithLogin,
        );
      },
      // A refusal without an Answer gives an empty message instead of the word "undefined".
      onRefused: (reply) => showMessage(String(reply.Answer ?? '')),
      tellsFailure: true,
      onFailure: (error) => showMessage(describeFailure(error)),
    });
  };

  // The dial code field is read-only and filled by chooseCountry. Picker values pass through
  // String or Number first, so the title is stored as text and the country as a row index.
  return (
    <ScreenFrame preset="fixed" isLoading={isBusy}>
      <KeyboardAvoidingView style={formStyles.screen} behavior="padding">
        <FormTop title={t('account.register')} onBack={() => navigation.goBack()} />
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <FormCard>
            <Image
              source={{ uri: image }}
              style={styles.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <Divider />
            <Picker
              testID="title-picker"
              accessibilityLabel={t('account.title')}
              selectedValue={form.title}
              onValueChange={(value) => setField('title')(String(value))}
              style={styles.picker}
            >
              <Picker.Item label={t('account.title')} value="" />
              {TITLES.map((title) => (
                <Picker.Item key={title} label={title} value={title} />
              ))}
            </Picker>
            {TEXT_FIELDS.map(([field, placeholder]) => (
              <TextInput
                key={field}
                value={form[field]}
                onChangeText={setField(field)}
                placeholder={t(`account.${placeholder}`)}
                placeholderTextColor={colors.white}
                autoCapitalize={field === 'email' ? 'none' : 'words'}
                keyboardType={field === 'email' ? 'email-address' : 'default'}
                style={formStyles.input}
              />
            ))}
            <Picker
              testID="country-picker"
              accessibilityLabel={t('account.country')}
              selectedValue={countryRow}
              onValueChange={(value) => chooseCountry(Number(value))}
              style={styles.picker}
            >
              <Picker.Item label={t('account.country')} value={NO_COUNTRY} />
              {COUNTRIES.map((country, row) => (
                <Picker.Item key={country.code} label={country.name} value={row} />
              ))}
            </Picker>
            <TextInput
              value={form.dial}
              editable={false}
              placeholder={t('account.countryCode')}
              placeholderTextColor={colors.white}
              style={formStyles.input}
            />
            <TextInput
              value={form.contact}
              onChangeText={setField('contact')}
              placeholder={t('account.contactNumber')}
              placeholderTextColor={colors.white}
              keyboardType="number-pad"
              style={formStyles.input}
            />
          </FormCard>
        </ScrollView>
        <WideButton label={t('account.register')} onPress={register} />
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 holds it to its set height, leaving the Register
 * button its place below.
 */
const useStyles = sizedStyles(({ vh, fontSize }) => ({
  scroll: { height: vh(0.58), flexGrow: 0 },
  picture: { width: '90%', height: vh(0.3), alignSelf: 'center' },
  picker: {
    marginTop: vh(0.012),
    height: vh(0.06),
    borderRadius: 10,
    borderWidth: 0,
    paddingHorizontal: 12,
    backgroundColor: colors.primary,
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: fontSize.md,
  },
}));
