/*
 * Signs an attendee in to one event by e-mail address, with a mailed code when the backend asks
 * for one. The event comes from the route or the last one shown, unless the attendee accepts the
 * offer of another. A press on Login sends the address, and the reply leads to one of four ends: a
 * code field, an offer of the other event, a plain message, or a stored session. Storing the
 * session writes the device keys in a fixed order and finishes by restarting the app.
 */
import { useState } from 'react';
import { Image, KeyboardAvoidingView, Text, TextInput, View } from 'react-native';

import { showAlert, showMessage } from '@/app/alert/alerts';
import type { BackendReply } from '@/contract/endpoints';
import { call } from '@/app/backend/calls';
import { isGood } from '@/app/backend/client';
import { log } from '@/app/backend/log';
import { removeKey, writeKey } from '@/app/backend/session';
import { useText } from '@/app/i18n/i18n';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { restartApp } from '@/app/platform/restart';
import { useAppDispatch } from '@/app/store/hooks';
import type { AppDispatch } from '@/app/store/store';
import { sizedStyles } from '@/app/ui/size';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { colors, fonts } from '@/app/ui/theme';
import { Divider, FormCard, FormTop, useFormStyles, WideButton } from './FormParts';
import type { LoginTarget, OtherEvent } from './loginTarget';
import { registeredElsewhere, useEventName, useLoginTarget } from './loginTarget';
import { en } from '@/app/i18n/catalogues/en';

/** The English line, as the tests find it. */
export const NO_EVENT_TEXT = en.account.noEventChosen;

/** A backend that proves addresses answers the first press with word that a code was sent. */
const isCodeSent = (reply: BackendReply) => reply.CodeSent === true;

/**
 * The new session is written key by key, and only then does the app start again. The session
 * token comes first, so that every call made with the new `Token` carries it.
 */
async function startSession(
  email: string,
  eventId: LoginTarget['eventId'],
  sessionToken: unknown,
  dispatch: AppDispatch,
) {
  // A reply without a usable token removes the stored one. Otherwise calls for the new address
  // would go on carrying the token of an earlier session.
  if (typeof sessionToken === 'string' && sessionToken !== '')
    await writeKey('SessionToken', sessionToken);
  else await removeKey('SessionToken');
  await writeKey('Type', '');
  await writeKey('Token', email);
  // The store learns the address once the device has it, so a failed write leaves the store as it
  // was.
  dispatch({ type: 'CHANGE_C_Token', Token: email });
  // Stored as JSON text, so the number 12 becomes '12'.
  await writeKey('eventId', JSON.stringify(eventId));
  // Comes last because the restarted app has to find all the keys in place. If a write above
  // rejects, the restart does not happen.
  await restartApp();
}

/** Sign-in to one event with the address registered for it. */
export function Qrcode({ navigation, route }: ScreenProps<'Qrcode'>) {
  const styles = useStyles();
  const formStyles = useFormStyles();
  const t = useText();
  const dispatch = useAppDispatch();
  const passedOrLastShown = useLoginTarget(route.params?.eventId, route.params?.Image);
  // The event a refused address did register for, once the attendee chose to log in there.
  const [chosen, setChosen] = useState<LoginTarget | null>(null);
  // An accepted offer outranks the event the screen was opened with. The result is null when
  // neither gives an event, and the screen then offers the directory in place of a login.
  const target = chosen ?? passedOrLastShown;
  const eventName = useEventName(target);
  const [email, setEmail] = useState('');
  const [isBusy, setBusy] = useState(false);
  // The backend's word that a code was sent, shown above the code's field while it is asked for.
  const [codeNote, setCodeNote] = useState<string | null>(null);
  const [code, setCode] = useState('');

  // Null means no code is being asked for, while an empty note still shows the field. The typed
  // code goes too, so it cannot reappear in a later request.
  const forgetCode = () => {
    setCodeNote(null);
    setCode('');
  };
  // A code belongs to the address it was sent for, so any edit of the address starts over without
  // one.
  const changeEmail = (text: string) => {
    setEmail(text);
    forgetCode();
  };

  const offerOtherEvent = (refusal: string, other: OtherEvent) =>
    showAlert('', `${refusal}\n${t('account.registeredFor', { event: other.name })}`, [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('account.logInTo', { event: other.name }),
        onPress: () => {
          // Changes the event name, the picture and the id of the next request, but leaves the
          // address and sends nothing; the attendee presses Login again.
          setChosen(other);
          forgetCode();
        },
      },
    ]);

  const signIn = () => {
    // Without a target the Login button is not rendered; the check also lets the code below read
    // `target` as non-null.
    if (!target) return;
    setBusy(true);
    // The address is sent as typed, without trimming or a change of case, and the same string is
    // stored as `Token` later.
    const body = { EventId: target.eventId, Email: email };
    // Any reply may carry the code note; a sign-in that could not be sent only goes to the log.
    const answered = (reply: BackendReply) => {
      // Tested before `isGood`, because word of a sent code can arrive as a refusal and would then
      // end up in a message instead of opening the code field.
      if (isCodeSent(reply)) {
        setCodeNote(String(reply.Answer ?? ''));
        return;
      }
      if (!isGood(reply)) {
        const refusal = String(reply.Answer ?? '');
        // Null or undefined here leaves the plain message; an event found in the refusal adds the
        // offer to log in there.
        const other = registeredElsewhere(reply);
        if (other) offerOtherEvent(refusal, other);
        else showMessage(refusal);
        return;
      }
      // `email` and `target` are those of the render in which Login was pressed, so what is stored
      // matches what was sent, even if the field changes while the request runs. A failed write or
      // restart is logged.
      startSession(email, target.eventId, reply.Token, dispatch).catch((error: unknown) =>
        log.error('Session not stored', error),
      );
    };
    // The first press sends the id and address alone. Once a note is shown, `Code` is added as
    // typed, even when it is still empty.
    call('LoginSite', codeNote === null ? body : { ...body, Code: code }, {
      endsFirst: true,
      onEnd: () => setBusy(false),
      onGood: answered,
      onRefused: answered,
      tellsFailure: true,
    });
  };

  // The button at the bottom follows the same null check as the notice in the card, so a form
  // without an event leads to the directory.
  return (
    <ScreenFrame preset="fixed" isLoading={isBusy}>
      <KeyboardAvoidingView style={formStyles.screen} behavior="padding">
        <FormTop title={t('account.login')} onBack={() => navigation.goBack()} />
        <View style={styles.body}>
          <FormCard>
            {eventName ? (
              <Text style={styles.eventName}>{t('account.loggingInTo', { event: eventName })}</Text>
            ) : null}
            <TextInput
              value={email}
              onChangeText={changeEmail}
              placeholder={t('account.enterEmail')}
              placeholderTextColor={colors.white}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              style={formStyles.input}
            />
            {codeNote === null ? null : (
              <>
                <Text style={styles.codeNote}>{codeNote}</Text>
                <TextInput
                  value={code}
                  onChangeText={setCode}
                  placeholder={t('account.enterCode')}
                  placeholderTextColor={colors.white}
                  keyboardType="number-pad"
                  autoComplete="one-time-code"
                  textContentType="oneTimeCode"
                  maxLength={6}
                  style={formStyles.input}
                />
              </>
            )}
            <Divider />
            {target?.image ? (
              <Image
                testID="login-picture"
                source={{ uri: target.image }}
                style={styles.picture}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            ) : null}
            {target === null ? (
              <Text style={styles.noEvent}>{t('account.noEventChosen')}</Text>
            ) : null}
          </FormCard>
        </View>
        {target === null ? (
          <WideButton
            label={t('account.eventDirectory')}
            onPress={() => navigation.navigate('Mainscreen')}
          />
        ) : (
          <WideButton label={t('account.login')} onPress={signIn} />
        )}
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

/**
 * Holds what is particular to this screen; the background and the text fields take their styles
 * from `useFormStyles`.
 */
const useStyles = sizedStyles(({ vh, fontSize }) => ({
  body: { flex: 1 },
  picture: { width: '90%', height: vh(0.3), alignSelf: 'center' },
  eventName: {
    marginTop: vh(0.012),
    fontFamily: fonts.bold,
    fontSize: fontSize.md,
    color: colors.text,
  },
  codeNote: {
    marginTop: vh(0.012),
    fontFamily: fonts.regular,
    fontSize: fontSize.sm,
    color: colors.text,
  },
  noEvent: {
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: fontSize.md,
    color: colors.text,
  },
}));
