/*
 * Shows the organiser's place on a map, the contact rows and a feedback form. `useRead` supplies
 * one record for both map and rows, starting from the built-in contact and replaced through
 * `contactFromReply` when a good reply comes. The form keeps its own state and sends it with a
 * separate `FeedBack` call, whose outcome decides whether the fields are emptied. Each row's value
 * goes through `contactLink`, which decides between a pressable link and plain text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { showMessage } from '@/app/alert/alerts';
import { call } from '@/app/backend/calls';
import { useRead } from '@/app/backend/useRead';
import { SectionHeader } from '@/app/ui/SectionHeader';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { MapView } from '@/app/platform/mapView';
import { openLink } from '@/app/platform/openLink';
import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { BUILT_IN_CONTACT, contactFromReply, contactLink } from './contactRecord';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { useText } from '@/app/i18n/i18n';
import { en } from '@/app/i18n/catalogues/en';

/**
 * Used for both deltas of the region, so the map covers 0.2 degrees in each direction around the
 * marker.
 */
const SPAN = 0.2;
// The English lines, as the tests find them.
export const FEEDBACK_RECEIVED = en.contact.received;
export const NOT_AN_ADDRESS = en.contact.invalidEmail;

/** The organiser's location and contact details, and a short feedback form. */
export function ContactUs({ navigation }: ScreenProps<'ContactUs'>) {
  const t = useText();
  const styles = useStyles();
  const { vh } = useSizes();
  const { data: contact, isLoading: isBusy } = useRead({
    endpoint: 'GetContactUs',
    body: undefined,
    // The location lies beside `Answer` in the reply, not inside it, so the whole reply is read
    // and the first argument is ignored.
    read: (_answer, reply) => contactFromReply(reply),
    empty: BUILT_IN_CONTACT,
  });
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');

  const sendFeedback = () => {
    // Either field being empty ends the press quietly, with no call and no message. The text is
    // compared untrimmed.
    if (message === '' || email === '') return;
    call(
      'FeedBack',
      { Email: email, Message: message },
      {
        // The fields are emptied only here, so after a refusal or a failed call the user's text is
        // still there to correct or send again.
        onGood: () => {
          showMessage(t('contact.received'));
          setEmail('');
          setMessage('');
        },
        // The spelling "Faild" is the backend's own and must match exactly. Any other refusal,
        // such as "Error", shows nothing from this handler.
        onRefused: ({ Result }) => {
          if (Result === 'Faild') showMessage(t('contact.invalidEmail'));
        },
      },
    );
  };

  // The map is mounted only once loading ends, so its first region is already the final one rather
  // than a jump from the built-in place. The gradient lies over the map and takes no touches,
  // which leaves the map usable beneath it. `keyboardShouldPersistTaps="handled"` lets the first
  // tap on Send count while the keyboard is open.
  return (
    <ScreenFrame
      preset="scroll"
      testID="contact-us"
      isLoading={isBusy}
      keyboardShouldPersistTaps="handled"
      header={<SectionHeader navigation={navigation} />}
    >
      <View style={styles.mapArea}>
        {isBusy ? null : (
          <MapView
            style={StyleSheet.absoluteFill}
            region={{
              latitude: contact.Lat,
              longitude: contact.Long,
              latitudeDelta: SPAN,
              longitudeDelta: SPAN,
            }}
            marker={{ latitude: contact.Lat, longitude: contact.Long }}
            coveredTop={vh(0.12)}
          />
        )}
        <LinearGradient
          pointerEvents="none"
          colors={[colors.accent, 'transparent']}
          locations={[0, 0.5]}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={styles.card}>
        <Text style={styles.prompt}>{t('contact.prompt')}</Text>
        <TextInput
          value={email}
          onChangeText={setEmail}
          placeholder={t('contact.email')}
          placeholderTextColor={colors.muted}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          style={styles.input}
        />
        <TextInput
          value={message}
          onChangeText={setMessage}
          placeholder={t('contact.feedback')}
          placeholderTextColor={colors.muted}
          multiline
          style={[styles.input, styles.message]}
        />
        <Pressable accessibilityRole="button" onPress={sendFeedback} style={styles.send}>
          <Text style={styles.sendText}>{t('contact.send')}</Text>
        </Pressable>
      </View>
      <View style={[styles.card, styles.rows]}>
        {contact.Answer.map((row, index) => {
          const link = contactLink(row.Value);
          return (
            <View key={`${index}-${String(row.Key)}`} style={styles.row}>
              <Text style={styles.key}>{`${String(row.Key ?? '')} :`}</Text>
              {link ? (
                <Pressable accessibilityRole="link" onPress={() => void openLink(link)}>
                  <Text style={[styles.value, styles.link]}>{String(row.Value)}</Text>
                </Pressable>
              ) : (
                <Text style={styles.value}>{String(row.Value ?? '')}</Text>
              )}
            </View>
          );
        })}
      </View>
      <View style={styles.end} />
    </ScreenFrame>
  );
}

/**
 * `vw` and `vh` take fractions of the screen, so a card on a screen 400 wide is 340. The card's
 * negative top margin pulls the form 20 over the map; the rows card lists `rows` after `card` in
 * its style array, so its own positive margin wins and it stays clear of the form.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  mapArea: { width: vw(1), height: vh(0.41), backgroundColor: colors.border },
  card: {
    width: vw(0.85),
    alignSelf: 'center',
    marginTop: -20,
    padding: vw(0.05),
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  prompt: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.text },
  input: {
    marginTop: vh(0.012),
    minHeight: vh(0.055),
    paddingHorizontal: vw(0.03),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    fontFamily: fonts.regular,
    fontSize: fontSize.sm,
    color: colors.text,
  },
  message: { minHeight: vh(0.1), paddingVertical: vh(0.01), textAlignVertical: 'top' },
  send: {
    marginTop: vh(0.015),
    height: vh(0.055),
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.white },
  rows: { marginTop: vh(0.025) },
  row: { marginBottom: vh(0.012) },
  key: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors.muted },
  value: { fontFamily: fonts.regular, fontSize: fontSize.md, color: colors.text },
  link: { color: colors.accent },
  end: { height: vh(0.15) },
}));
