/*
 * Lists the comments on one event and sends a new one with a star rating. The event arrives as a
 * route parameter, and its Id goes into both the list request and the add. Rating and text live in
 * local state until ADD is pressed; a good add clears the text and reloads the list, so the new
 * comment appears as the backend returns it and is not inserted locally. Adding and fetching share
 * one loading overlay.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { call } from '@/app/backend/calls';
import { isSignedInToken, readKey } from '@/app/backend/session';
import { useRead } from '@/app/backend/useRead';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { GalleryCarousel } from '@/app/ui/GalleryCarousel';
import type { Comment, EventDetails } from '../shared/records';
import { asList } from '@/app/backend/replyLists';
import { StarRating } from '../shared/StarRating/StarRating';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { useText } from '@/app/i18n/i18n';

/**
 * Kept outside the component so that each render hands useRead the same array, not a new one.
 */
const NO_COMMENTS: Comment[] = [];

/** The attendees' comments on the event, and the box to add one with a rating. */
export function AddComment({ navigation, route }: ScreenProps<'AddComment'>) {
  const t = useText();
  const styles = useStyles();
  // The cast is not checked at run time: whoever navigates here must pass an event with its Id,
  // which both requests send.
  const event = route.params.Datas as EventDetails;
  // Zero means no star chosen, and it is sent as AvgRate 0 if ADD is pressed like that.
  const [rating, setRating] = useState(0);
  const [text, setText] = useState('');
  const [isAdding, setAdding] = useState(false);
  const comments = useRead({
    endpoint: 'ListComment',
    body: { EventId: event.Id },
    // Turns a null from asList into undefined; an empty list passes through, since ?? replaces
    // only null and undefined.
    read: (answer) => asList<Comment>(answer) ?? undefined,
    empty: NO_COMMENTS,
  });

  // Nothing is sent while signed out; a good add asks for the list again once its overlay is down.
  const addComment = async () => {
    // The token is read at each press, so signing in or out while the screen is open is taken into
    // account. It also serves as the Email of the add.
    const token = await readKey('Token');
    if (!isSignedInToken(token)) return;
    // Raised only after the sign-in check: the early return above has no onEnd to lower it again.
    setAdding(true);
    call(
      'AddComment',
      { EventId: event.Id, Message: text, AvgRate: rating, Email: token },
      {
        // Runs for a good answer only, so after a failed add the text is still there to send
        // again. The rating is left alone in both cases.
        onGood: () => {
          setText('');
          comments.reload();
        },
        onEnd: () => setAdding(false),
      },
    );
  };

  // The overlay covers the add and the reload after it, since either flag keeps it up. Rows are
  // keyed by position, because the fields read from a comment include no id and two comments may
  // have the same author and text.
  return (
    <ScreenFrame
      preset="list"
      header={<SectionHeader navigation={navigation} />}
      isLoading={isAdding || comments.isFetching}
      top={
        <>
          <GalleryCarousel gallery={event.Gallery} />
          <View style={styles.box}>
            <View style={styles.boxTop}>
              <StarRating itm={rating} setitm={setRating} />
              <Pressable
                accessibilityRole="button"
                onPress={() => void addComment()}
                style={styles.add}
              >
                <Text style={styles.addText}>{t('programme.commentAdd')}</Text>
              </Pressable>
            </View>
            <View style={styles.boxBottom}>
              <TextInput
                style={styles.input}
                placeholder={t('programme.commentPlaceholder')}
                placeholderTextColor={colors.muted}
                multiline
                numberOfLines={3}
                value={text}
                onChangeText={setText}
              />
              <Text style={styles.post}>{t('programme.commentPost')}</Text>
            </View>
          </View>
        </>
      }
      rows={comments.data}
      keyOf={(_comment, index) => String(index)}
      renderRow={(comment) => (
        <View style={styles.comment}>
          <Text style={styles.author}>{comment.UserName}</Text>
          <Text style={styles.message}>{comment.Message}</Text>
        </View>
      )}
    />
  );
}

/**
 * The negative top margin pulls the white box up over the lower edge of the gallery, which is
 * drawn before it and so lies beneath.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  box: {
    width: vw(0.9),
    alignSelf: 'center',
    marginTop: -vh(0.035),
    padding: vw(0.04),
    borderRadius: 14,
    backgroundColor: colors.white,
    gap: vh(0.012),
  },
  boxTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  add: {
    paddingHorizontal: vw(0.05),
    paddingVertical: vh(0.008),
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  addText: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors.white },
  boxBottom: { flexDirection: 'row', alignItems: 'flex-end', gap: vw(0.03) },
  input: {
    flex: 1,
    minHeight: vh(0.1),
    textAlignVertical: 'top',
    fontFamily: fonts.regular,
    fontSize: fontSize.sm,
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    padding: vw(0.025),
  },
  post: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors.muted },
  comment: {
    width: vw(0.9),
    alignSelf: 'center',
    paddingVertical: vh(0.012),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  author: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors.text },
  message: { fontFamily: fonts.regular, fontSize: fontSize.sm, color: colors.text },
}));
