/*
 * Lists the committees of the event whose id is in the route, each as a card with a picture above
 * its title. One read fills the list and drives the loading overlay, and pressing a card opens
 * that committee's members with its id and title. Row keys join the id with the position, so a
 * repeated id still gives distinct keys.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { imageSource } from '@/app/backend/config';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import type { Committee } from '../shared/records';
import { listOf } from '@/app/backend/replyLists';
import { useReadList } from '@/app/backend/useRead';
import { Icon } from '@/app/ui/Icon';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { SectionHeader } from '@/app/ui/SectionHeader';

/** The committees of the current event as picture cards. */
export function Commitee({ navigation, route }: ScreenProps<'Commitee'>) {
  const styles = useStyles();
  const { vh } = useSizes();
  // Asks for a single page of up to 500 committees and requests no further page, so the list ends
  // there even if the event has more.
  const { items: committees, isLoading } = useReadList(
    'GetEventCommitee',
    {
      Id: route.params.Id,
      Count: 500,
      Page: 1,
    },
    listOf<Committee>,
  );

  return (
    <ScreenFrame
      preset="band"
      header={<SectionHeader navigation={navigation} />}
      isLoading={isLoading}
      rows={committees}
      keyOf={(committee, index) => `${String(committee.Id)}-${index}`}
      rowLength={vh(CARD_HEIGHT)}
      renderRow={(committee) => (
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            navigation.navigate('Subdivision', { Id: committee.Id, Title: committee.Title ?? '' })
          }
          style={styles.card}
        >
          <Image
            source={imageSource(committee.Image)}
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.caption}>
            <Text style={styles.title} numberOfLines={1}>
              {committee.Title}
            </Text>
            <Icon name="arrow-forward-circle" size={vh(0.03)} color={colors.primary} />
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * Used both for the row length given to the frame and for the card's style, so the two cannot
 * drift apart. The picture takes 70% of the card, 0.14 of the 0.2, and the caption fills the
 * remaining 0.06.
 */
const CARD_HEIGHT = 0.2;

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  card: {
    width: vw(0.9),
    height: vh(CARD_HEIGHT),
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  picture: { width: '100%', height: '70%', backgroundColor: colors.border },
  caption: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: vw(0.04),
  },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.text },
}));
