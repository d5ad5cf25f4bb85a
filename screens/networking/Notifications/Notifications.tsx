/*
 * Shows stored notifications and incoming chat requests as one list of cards, with buttons to
 * accept or deny on the requests. The notifications are read from the store and the requests from
 * a backend read, each with its own reload. Both reloads run together when the screen regains
 * focus and at every interval while it is in view; answering a request reloads the requests alone.
 * The two lists are joined into tagged entries, and the tag decides how a row is drawn.
 */
import { useMemo, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/screenProps';
import { useFocus } from '@/app/navigation/useFocus';
import { useIsShown } from '@/app/navigation/useIsShown';
import type { NotificationRecord } from '@/app/store/types';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { useInterval } from '@/app/ui/useInterval';
import { BackHeader } from '@/app/ui/BackHeader';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts, timing } from '@/app/ui/theme';
import type { ChatRequestRecord } from '../shared/records';
import type { RequestAnswer } from './requestCalls';
import { answerRequest, useChatRequests } from './requestCalls';
import { useNotificationList } from './useNotificationList';
import { Icon } from '@/app/ui/Icon';
import { useText } from '@/app/i18n/i18n';

/**
 * `kind` tells the two records apart and lets TypeScript narrow an entry to the right one. It also
 * goes into the row key.
 */
type Entry =
  | { kind: 'notification'; notification: NotificationRecord }
  | { kind: 'request'; request: ChatRequestRecord };

/**
 * Missing texts are drawn as empty strings, since backend records may lack them. Children go under
 * the text inside the same column, which is where a request puts its buttons.
 */
function Card({
  title,
  text,
  children,
}: {
  title?: string;
  text?: string;
  children?: React.ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <View style={styles.block}>
        <Icon name="notifications" size={styles.picture.height} color={colors.white} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title ?? ''}</Text>
        <Text style={styles.text}>{text ?? ''}</Text>
        {children}
      </View>
    </View>
  );
}

function AnswerButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The store's notifications, then the chat requests made to the signed-in attendee. */
export function Notifications({ navigation }: ScreenProps<'Notifications'>) {
  const t = useText();
  const styles = useStyles();
  const { notifications, reload: reloadNotifications } = useNotificationList();
  const { data: requests, reload } = useChatRequests();
  // Both lists are asked for when the screen opens; again each time it comes back into view
  // (from a chat, say) and while it is the one shown.
  const refresh = () => {
    reloadNotifications();
    reload();
  };
  // The reads behind both lists already load on mounting, so the first focus must not refresh or
  // each list would be asked for twice. A ref is enough, because changing it need not redraw
  // anything.
  const isFirstFocus = useRef(true);
  useFocus(navigation, () => {
    if (!isFirstFocus.current) refresh();
    isFirstFocus.current = false;
  });
  // A null period pauses the interval while another screen covers this one. The focus handler
  // above makes up for the pause on return.
  useInterval(refresh, useIsShown() ? timing.notificationsRefresh : null);

  // Hands over the reload of the requests only, as an answer does not alter the notifications.
  // answerRequest calls it after a good answer, a failed call or a missing sign-in, but not after
  // a refusal.
  const answer = (endpoint: RequestAnswer, request: ChatRequestRecord) =>
    void answerRequest(endpoint, request.Email, navigation, reload);

  // Notifications come first whatever the loading order. The joined array keeps its identity until
  // one of the two lists changes, so other renders do not hand the frame new rows.
  const entries = useMemo<Entry[]>(
    () => [
      ...notifications.map((notification) => ({ kind: 'notification' as const, notification })),
      ...requests.map((request) => ({ kind: 'request' as const, request })),
    ],
    [notifications, requests],
  );

  // The index in the key counts through the joined list: after two notifications the first request
  // is "request-2". When a request goes away, the ones after it take over the earlier keys, which
  // does no harm as the cards hold no state.
  return (
    <ScreenFrame
      preset="list"
      testID="notification-list"
      header={
        <BackHeader navigation={navigation} onHome={() => navigation.navigate('Mainscreen')} />
      }
      rows={entries}
      keyOf={(entry, index) => `${entry.kind}-${index}`}
      top={<View style={styles.gap} />}
      renderRow={(item) =>
        item.kind === 'notification' ? (
          <Card title={item.notification.Title} text={item.notification.Text} />
        ) : (
          <Card title={item.request.UserName} text={t('networking.requested')}>
            <View style={styles.buttons}>
              <AnswerButton
                label={t('networking.accept')}
                onPress={() => answer('AcceptRequestToUser', item.request)}
              />
              <AnswerButton
                label={t('networking.deny')}
                onPress={() => answer('RejectRequestToUser', item.request)}
              />
            </View>
          </Card>
        )
      }
    />
  );
}

/**
 * The coloured block sets only a minimum height and stretches with its row, so it fills cards made
 * taller by long text or buttons. `overflow: 'hidden'` clips its square corners to the card's
 * rounded ones. `picture` is read by Card as the icon size.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  gap: { height: vh(0.12) + 20 },
  card: {
    flexDirection: 'row',
    marginHorizontal: vw(0.05),
    marginBottom: vh(0.015),
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  block: {
    width: '20%',
    minHeight: vh(0.09),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  picture: { height: vh(0.035) },
  texts: { flex: 1, padding: vw(0.03) },
  title: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.text },
  text: { fontFamily: fonts.regular, fontSize: fontSize.sm, color: colors.muted },
  buttons: { flexDirection: 'row', gap: vw(0.03), marginTop: vh(0.01) },
  button: {
    paddingHorizontal: vw(0.05),
    paddingVertical: vh(0.006),
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  buttonText: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors.white },
}));
