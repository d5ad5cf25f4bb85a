/*
 * Shows a committee member from the record in the route and lets the user bookmark them. Nothing
 * is fetched for display: the picture, name, details and biography all come from that record. A
 * press on the button goes through addBookmark, while useIsBookmarked tells the button which state
 * to show. The committee's title sits in a panel fixed over the bottom of the scrolling content.
 */
import { Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/screenProps';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { BookmarkButton } from '@/app/ui/BookmarkButton';
import { HeaderPicture } from '@/app/ui/HeaderPicture';
import { MemberLines } from '../shared/MemberLines';
import { addBookmark } from '@/app/backend/addBookmark';
import { useIsBookmarked } from '@/app/backend/bookmarkedItems';
import type { CommitteeMember } from '../shared/records';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { useText } from '@/app/i18n/i18n';

/** One committee member, with a bookmark button. Everything shown comes from the record. */
export function DetailSubDiv({ navigation, route }: ScreenProps<'DetailSubDiv'>) {
  const t = useText();
  const styles = useStyles();
  // The cast checks nothing and params are read without a guard, so every route here must bring an
  // item. The members list and the bookmarks page both do; only the former adds a Title.
  const member = route.params.item as CommitteeMember;
  // Looks the member up under the same list name and id that bookmarkMember passes as marks. The
  // two pairs must stay equal for the button to reflect the bookmark just made.
  const isBookmarked = useIsBookmarked('committee', member.Id);

  const bookmarkMember = () =>
    addBookmark(navigation, {
      endpoint: 'AddBookmarkCommite',
      // addBookmark supplies the address, so this page does not read the session itself.
      body: (Email) => ({ Email, Id: member.Id }),
      marks: { list: 'committee', id: member.Id },
      // Ignores the answer, so a reply of 'Already' shows the same message as a first bookmark. A
      // refused call shows no message.
      messageFor: () => 'add successful',
    });

  return (
    <ScreenFrame
      preset="scroll"
      header={<SectionHeader navigation={navigation} />}
      fixed={
        <View style={styles.panel}>
          <View style={styles.tile}>
            <Text style={styles.tileText}>{route.params.Title}</Text>
          </View>
        </View>
      }
      keyboardShouldPersistTaps="handled"
    >
      <HeaderPicture
        fileName={member.Image}
        label={t('programme.photoOf', { name: String(member.Name ?? '') })}
      />
      <BookmarkButton
        label={t('common.addBookmark')}
        isBookmarked={isBookmarked}
        onPress={bookmarkMember}
      />
      <View style={styles.details}>
        <Text style={styles.name}>{member.Name}</Text>
        <MemberLines member={member} />
        <Text style={styles.heading}>{t('common.biography')}</Text>
        <Text style={styles.body}>{member.Biography}</Text>
        <View style={styles.separator} />
      </View>
      <View style={styles.clearOfPanel} />
    </ScreenFrame>
  );
}

/**
 * The panel is positioned over the content, so clearOfPanel adds room at the end of the scroll.
 * The 0.09 tile is centred in the 0.13 panel, leaving 0.02 above and below; the spacer's 0.11
 * equals the tile plus the gap beneath it.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  details: { marginHorizontal: vw(0.05), marginTop: vh(0.02), gap: vh(0.006) },
  name: { fontFamily: fonts.bold, fontSize: fontSize.lg, color: colors.text },
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSize.md,
    color: colors.text,
    marginTop: vh(0.02),
  },
  body: { fontFamily: fonts.regular, fontSize: fontSize.sm, color: colors.text },
  separator: { height: 1, backgroundColor: colors.border, marginTop: vh(0.02) },
  clearOfPanel: { height: vh(0.11) },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: vh(0.13),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  tile: {
    width: vw(0.9),
    height: vh(0.09),
    borderRadius: 14,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.white },
}));
