import { useState } from 'react';
import { Image, KeyboardAvoidingView, Text, TextInput, View } from 'react-native';

import { showMessage } from '../../../app/alert/alerts';
import { call } from '../../../app/backend/calls';
import { log } from '../../../app/backend/log';
import { writeKey } from '../../../app/backend/session';
import type { ScreenProps } from '../../../app/navigation/screenProps';
import { restartApp } from '../../../app/platform/restart';
import { useAppDispatch } from '../../../app/store/hooks';
import type { AppDispatch } from '../../../app/store/store';
import { sizedStyles } from '../../../app/ui/size';
import { ScreenFrame } from '../../../app/ui/ScreenFrame';
import { colors, fonts } from '../../../app/ui/theme';
import { Divider, FormCard, FormTop, useFormStyles, WideButton } from './FormParts';
import type { LoginTarget } from './loginTarget';
import { useLoginTarget } from './loginTarget';

export const NO_EVENT_TEXT =
  'No event is chosen yet. Choose an event in the directory to sign in to it.';

/** The new session is written key by key, and only then does the app start again. */
async function startSession(email: string, eventId: LoginTarget['eventId'], dispatch: AppDispatch) {
  await writeKey('Type', '');
  await writeKey('Token', email);
  dispatch({ type: 'CHANGE_C_Token', Token: email });
  await writeKey('eventId', JSON.stringify(eventId));
  await restartApp();
}

/** Sign-in to one event with the address registered for it. */
export function Qrcode({ navigation, route }: ScreenProps<'Qrcode'>) {
  const styles = useStyles();
  const formStyles = useFormStyles();
  const dispatch = useAppDispatch();
  const target = useLoginTarget(route.params?.eventId, route.params?.Image);
  const [email, setEmail] = useState('');
  const [isBusy, setBusy] = useState(false);

  const signIn = () => {
    if (!target) return;
    setBusy(true);
    // A sign-in that could not be sent only goes to the log.
    call(
      'LoginSite',
      { EventId: target.eventId, Email: email },
      {
        endsFirst: true,
        onEnd: () => setBusy(false),
        onGood: () =>
          startSession(email, target.eventId, dispatch).catch((error: unknown) =>
            log.error('Session not stored', error),
          ),
        onRefused: (reply) => showMessage(String(reply.Answer ?? '')),
        tellsFailure: true,
      },
    );
  };

  return (
    <ScreenFrame preset="fixed" isLoading={isBusy}>
      <KeyboardAvoidingView style={formStyles.screen} behavior="padding">
        <FormTop title="Login" onBack={() => navigation.goBack()} />
        <View style={styles.body}>
          <FormCard>
            <TextInput
              value={email}
              onChangeText={setEmail}
              placeholder="Enter Your Email Address"
              placeholderTextColor={colors.white}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              style={formStyles.input}
            />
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
            {target === null ? <Text style={styles.noEvent}>{NO_EVENT_TEXT}</Text> : null}
          </FormCard>
        </View>
        {target === null ? (
          <WideButton label="Event directory" onPress={() => navigation.navigate('Mainscreen')} />
        ) : (
          <WideButton label="Login" onPress={signIn} />
        )}
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

const useStyles = sizedStyles(({ vh, fontSize }) => ({
  body: { flex: 1 },
  picture: { width: '90%', height: vh(0.3), alignSelf: 'center' },
  noEvent: {
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: fontSize.md,
    color: colors.text,
  },
}));
