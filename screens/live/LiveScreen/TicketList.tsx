/*
 * Draws the tickets as chat bubbles, each question followed by its answers, and keeps the newest
 * in view. Whenever the content changes size, through a new ticket or a further answer, the list
 * jumps to its end without animation.
 */
import { useRef } from 'react';
import { FlatList, Text, View } from 'react-native';

import { listOf } from '@/app/backend/replyLists';
import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import type { Answer, Ticket } from '../shared/liveRecords';
import { t } from '@/app/i18n/i18n';

/**
 * The user's questions, first at the top, sitting at the bottom of the box as in a chat; the
 * last one stays `clearBelow` above the box's lower edge.
 */
export function TicketList({
  tickets,
  clearBelow,
}: {
  tickets: readonly Ticket[];
  /**
   * Becomes the bottom padding, plus a small gap of its own, and so replaces the lower half of the
   * content's vertical padding.
   */
  clearBelow: number;
}) {
  const styles = useStyles();
  const { vh } = useSizes();
  const list = useRef<FlatList<Ticket>>(null);
  // Keys join TicketId and index because locally added tickets all have id 0: two of them at
  // places 3 and 4 become 0-3 and 0-4.
  return (
    <FlatList
      ref={list}
      testID="ticket-list"
      data={tickets}
      keyExtractor={(ticket, index) => `${ticket.TicketId}-${index}`}
      contentContainerStyle={[styles.content, { paddingBottom: clearBelow + vh(0.01) }]}
      onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
      renderItem={({ item }) => (
        <View style={styles.bubble}>
          <Text style={styles.question}>{t('live.me', { message: item.Message })}</Text>
          {listOf<Answer>(item.Answers).map((answer, index) => (
            <Text key={index} style={styles.answer}>
              {t('live.answer', { answer: answer.Answer })}
            </Text>
          ))}
        </View>
      )}
    />
  );
}

/**
 * flexGrow lets short content fill the box, so that flex-end can push the few bubbles down; longer
 * content scrolls.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: vh(0.01) },
  bubble: {
    alignSelf: 'flex-start',
    maxWidth: vw(0.85),
    marginHorizontal: vw(0.04),
    marginVertical: vh(0.006),
    paddingHorizontal: vw(0.04),
    paddingVertical: vh(0.01),
    borderRadius: 14,
    backgroundColor: colors.white,
  },
  question: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.text },
  answer: { fontFamily: fonts.regular, fontSize: fontSize.sm, color: colors.accent },
}));
