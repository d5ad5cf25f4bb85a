import { useEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { call } from '@/app/backend/calls';
import { backendLink } from '@/app/backend/config';
import { isSignedInToken, readKey } from '@/app/backend/session';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors, fonts, timing } from '@/app/ui/theme';
import { useInterval } from '@/app/ui/useInterval';
import { PlayerPage, heightUnderArea } from '../shared/PlayerPage';
import type { Ticket } from '../shared/liveRecords';
import { HallStream } from './HallStream';
import { MyTickets, SendTicket } from './hallQuestions';
import { QuestionSheet } from './QuestionSheet';
import { TicketList } from './TicketList';
import { useText } from '@/app/i18n/i18n';

const SEND_BAR = { bottom: 25, height: 40 };

/** What a question becomes in the list until the next poll brings the backend's copy. */
const localTicket = (Message: string): Ticket => ({
  Message,
  DateTime: '',
  TicketId: 0,
  Answers: [{ TicketId: 0, Answer: '', DateTime: '' }],
});

/** Reports that the signed-in user watches the hall with this track number. */
async function reportWatching(endpoint: 'StaticPage' | 'OnlinUserTrack', track: number) {
  const email = await readKey('Token');
  if (!isSignedInToken(email)) return;
  const eventId = await readKey('eventId');
  const body =
    endpoint === 'StaticPage'
      ? { Email: email, EventId: eventId, TrackNumber: track }
      : { EventId: eventId, TrackNumber: track, Email: email };
  call(endpoint, body);
}

/**
 * The tickets of the hall, asked for at once and then 10 s after the latest change of the list
 * (every 10 s while it stays the same). A reply equal to the list shown is no change.
 */
function useHallTickets(hallName: string) {
  const [tickets, setTickets] = useState<Ticket[]>([]);
  const replace = (next: Ticket[]) =>
    setTickets((shown) => (JSON.stringify(shown) === JSON.stringify(next) ? shown : next));
  const poll = () => void MyTickets(hallName, replace);
  const firstPoll = useRef(poll);
  useEffect(() => firstPoll.current(), []);
  useInterval(poll, timing.ticketPoll, tickets);
  const addLocal = (message: string) => setTickets((shown) => [...shown, localTicket(message)]);
  return { tickets, addLocal };
}

/** One hall's live stream with the user's questions to the hall and the hall's answers. */
export function LiveScreen({ navigation, route }: ScreenProps<'LiveScreen'>) {
  const t = useText();
  const { items, Liveindex } = route.params;
  const styles = useStyles();
  const { tickets, addLocal } = useHallTickets(items.HalName);
  const [text, setText] = useState('');
  const [isSheetOpen, setSheetOpen] = useState(false);
  const [isFullScreen, setFullScreen] = useState(false);
  const { H } = useSizes();
  // The send bar lies over the lower edge of the ticket box.
  const barOverArea = Math.max(0, SEND_BAR.bottom + SEND_BAR.height - heightUnderArea(H));

  const firstReport = useRef(() => void reportWatching('StaticPage', Liveindex));
  useEffect(() => firstReport.current(), []);
  useInterval(() => void reportWatching('OnlinUserTrack', Liveindex), timing.trackReport);

  const send = () =>
    void SendTicket(items.HalName, navigation, text, (isSent) => {
      if (!isSent) return;
      addLocal(text);
      setText('');
      setSheetOpen(false);
    });

  return (
    <PlayerPage
      navigation={navigation}
      isFullScreen={isFullScreen}
      onToggleFullScreen={() => setFullScreen((on) => !on)}
      player={<HallStream address={backendLink(items.HalLink)} />}
      below={<TicketList tickets={tickets} clearBelow={barOverArea} />}
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => setSheetOpen(true)}
        style={styles.sendBar}
      >
        <Text style={styles.sendBarText}>{t('live.sendMessage')}</Text>
      </Pressable>
      <QuestionSheet
        isOpen={isSheetOpen}
        text={text}
        onChangeText={setText}
        onSend={send}
        onClose={() => setSheetOpen(false)}
      />
    </PlayerPage>
  );
}

const useStyles = sizedStyles(({ W, fontSize }) => ({
  sendBar: {
    position: 'absolute',
    left: 0,
    bottom: SEND_BAR.bottom,
    width: W,
    height: SEND_BAR.height,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  sendBarText: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.white },
}));
