/*
 * Keeps the messages of one private conversation in `shown` and draws them with a box for sending.
 * Three sources feed that array: the first load replaces it, each poll is merged into it, and a
 * successful send appends to it. Polls and sends update it from its current value, so a reply that
 * comes late does not undo what was added meanwhile. A change of `shown` also restarts the polling
 * period.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { ScreenProps } from '@/app/navigation/screenProps';
import { useAppSelector } from '@/app/store/hooks';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts, timing } from '@/app/ui/theme';
import { useInterval } from '@/app/ui/useInterval';
import type { MessageRecord } from '../shared/records';
import { listMessageGroup, sendMessageToGroup } from './conversationCalls';
import { mergePoll } from './mergeMessages';
import { Icon } from '@/app/ui/Icon';
import { useText } from '@/app/i18n/i18n';

export const FIRST_LOAD = { Count: 15, Page: 1 };
/**
 * A smaller page than the first load will do, because a poll's result is merged into the shown
 * messages and does not replace them.
 */
export const POLL = { Count: 10, Page: 1 };
const KEYBOARD_OFFSET = 50;

/**
 * A message added on sending has no `Name`, so own bubbles take their sender line from the
 * translations.
 */
function Bubble({ message, isMine }: { message: MessageRecord; isMine: boolean }) {
  const t = useText();
  const styles = useStyles();
  return (
    <View style={[styles.bubble, isMine ? styles.mine : styles.theirs]}>
      <Text style={styles.sender}>{isMine ? t('common.me') : (message.Name ?? '')}</Text>
      <Text style={styles.text}>{message.Text}</Text>
    </View>
  );
}

/** The conversation with one attendee: the newest messages, what polling brings, and sending. */
export function ChatScreen({ navigation, route }: ScreenProps<'ChatScreen'>) {
  const t = useText();
  const styles = useStyles();
  const otherEmail = route.params.itemx.Email;
  const myEmail = useAppSelector((state) => state.Customer.Token);
  // Oldest first. Sending appends at the end and drawing reverses a copy, so both rely on this
  // order.
  const [shown, setShown] = useState<MessageRecord[]>([]);
  const [input, setInput] = useState('');

  useEffect(() => {
    void listMessageGroup(FIRST_LOAD.Count, FIRST_LOAD.Page, otherEmail, setShown);
    // The conversation is loaded once, when it is first shown; polling brings the rest.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The function stays the same while `otherEmail` does, so a render caused by typing does not
  // hand the interval a new one.
  const poll = useCallback(
    () =>
      void listMessageGroup(POLL.Count, POLL.Page, otherEmail, (latest) =>
        setShown((current) => mergePoll(current, latest)),
      ),
    [otherEmail],
  );
  // Passing `shown` makes the wait start afresh when the messages change: with a 10 s period, a
  // message sent 5 s into it puts the next poll at 15 s.
  useInterval(poll, timing.conversationPoll, shown);

  const send = async () => {
    // Held from the moment of the press, so the bubble shows what was sent even if the input
    // changes during the call.
    const text = input;
    const isSent = await sendMessageToGroup(text, otherEmail, navigation);
    // When nothing was sent, the text stays in the input for another try.
    if (!isSent) return;
    // Shown at once, without waiting for a poll. `Email` must be the user's own, or the bubble
    // would be drawn as the other person's.
    setShown((current) => [...current, { Email: myEmail, Text: text }]);
    setInput('');
  };

  // Drawn upside down so that the list opens at its newest message.
  const newestFirst = useMemo(() => [...shown].reverse(), [shown]);

  // The list keys count from the oldest message: with three shown, the newest has key 3 and the
  // oldest 1. A message added at the end gets key 4 and the others keep theirs, whereas the plain
  // index would shift them all.
  return (
    <ScreenFrame
      preset="band"
      header={<SectionHeader navigation={navigation} />}
      testID="conversation"
    >
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
      >
        <View style={styles.panel}>
          <FlatList
            testID="messages"
            inverted
            data={newestFirst}
            keyExtractor={(_message, index) => String(newestFirst.length - index)}
            renderItem={({ item }) => <Bubble message={item} isMine={item.Email === myEmail} />}
            contentContainerStyle={styles.messages}
          />
          <View style={styles.bar}>
            <TextInput
              style={styles.input}
              placeholder={t('common.typeMessage')}
              placeholderTextColor={colors.muted}
              value={input}
              onChangeText={setInput}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.send')}
              onPress={() => void send()}
              style={styles.send}
            >
              <Icon name="send" size={25} color={colors.primary} />
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

/**
 * The list is inverted, so the `paddingTop` of `messages` lies at its lower end, where the input
 * bar floats over it. At a height of 800 it is 35 + 24 = 59, while the bar reaches up to 12 + 35 =
 * 47, which leaves the newest message clear by 12. A taller bar needs more padding.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  screen: { flex: 1 },
  panel: {
    height: vh(0.8),
    marginHorizontal: vw(0.03),
    marginTop: vh(0.02),
    borderRadius: 16,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  messages: { padding: vw(0.03), paddingTop: 35 + vh(0.03) },
  bubble: {
    width: '50%',
    marginVertical: vh(0.006),
    padding: vw(0.025),
    borderRadius: 12,
  },
  theirs: { alignSelf: 'flex-start', backgroundColor: colors.background },
  mine: { alignSelf: 'flex-end', backgroundColor: '#f6e3ee' },
  sender: {
    alignSelf: 'flex-start',
    paddingHorizontal: 4,
    borderRadius: 4,
    backgroundColor: colors.white,
    fontFamily: fonts.regular,
    fontSize: fontSize.xs,
    color: colors.muted,
  },
  text: { marginTop: 2, fontFamily: fonts.regular, fontSize: fontSize.sm, color: colors.text },
  bar: {
    position: 'absolute',
    left: vw(0.03),
    right: vw(0.03),
    bottom: vh(0.015),
    height: 35,
    borderRadius: 17.5,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    width: '85%',
    height: '100%',
    paddingHorizontal: vw(0.04),
    fontFamily: fonts.regular,
    fontSize: fontSize.sm,
    color: colors.text,
  },
  send: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
