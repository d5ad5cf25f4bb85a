/*
 * Shows one event's pictures, rating, description and three tiles, all drawn from the record in
 * the route params. That same record is handed on to the comments screen. The speakers and
 * participants tiles each wait for something before they navigate: the first for the stored event
 * id, the second for the sign-in gate.
 */
import { Pressable, Text, View } from 'react-native';

import { requireSignIn } from '@/app/backend/gates';
import { readJson } from '@/app/backend/session';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { GalleryCarousel } from '@/app/ui/GalleryCarousel';
import type { EventDetails } from '../shared/records';
import { Article } from '@/app/ui/Article';
import { StarRating } from '../shared/StarRating/StarRating';
import { Icon } from '@/app/ui/Icon';
import type { IconName } from '@/app/ui/Icon';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { useText } from '@/app/i18n/i18n';

/** The event's information page: pictures, rating, description and three tiles. */
export function Information({ navigation, route }: ScreenProps<'Information'>) {
  const t = useText();
  const styles = useStyles();
  // The cast checks nothing at run time, so whoever navigates here has to pass a record with the
  // event's fields.
  const event = route.params.Datas as EventDetails;

  // Navigation waits for the storage read. If no id can be read, the faculty screen still opens,
  // with an empty text as its `Id`.
  const openSpeakers = async () => {
    const stored = await readJson<number | string>('eventId');
    navigation.navigate('FaculityList', {
      EventName: event.Name,
      Id: stored.ok ? stored.value : '',
    });
  };
  // The gate is asked on every press. When it refuses, nothing is opened from here and the user
  // stays on this page with the sign-in prompt.
  const openParticipants = async () => {
    if (await requireSignIn(navigation)) navigation.navigate('RegisterChat');
  };

  // `notpress` makes the stars display only; rating is left to the comments screen behind the
  // link. `keyboardShouldPersistTaps` lets a tap reach a button while the keyboard is up.
  return (
    <ScreenFrame
      preset="scroll"
      header={<SectionHeader navigation={navigation} />}
      keyboardShouldPersistTaps="handled"
    >
      <GalleryCarousel gallery={event.Gallery} />
      <View style={styles.ratingBox}>
        <StarRating notpress itm={event.Rate} />
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('AddComment', { Datas: event })}
        >
          <Text style={styles.addComment}>{t('programme.addComment')}</Text>
        </Pressable>
      </View>
      <View style={styles.tiles}>
        <Tile icon="mic-outline" word="Speakers" onPress={openSpeakers} />
        <Tile icon="people-outline" word="Participant" onPress={openParticipants} />
        <Tile icon="time-outline" word="Hours" />
      </View>
      <Article heading={t('common.information')} body={event.Description} />
    </ScreenFrame>
  );
}

/**
 * One icon over one word, used for each of the three tiles.
 */
function Tile({ icon, word, onPress }: { icon: IconName; word: string; onPress?: () => void }) {
  const styles = useStyles();
  const { vh } = useSizes();
  const content = (
    <>
      <Icon name={icon} size={vh(0.035)} color={colors.primary} />
      <Text style={styles.word}>{word}</Text>
    </>
  );
  // Without `onPress` the tile is a plain view, so it looks the same but is not announced as a
  // button and does not react to touch.
  if (!onPress) return <View style={styles.tile}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      {content}
    </Pressable>
  );
}

/**
 * The negative top margin pulls the rating box up over the lower edge of the pictures. Three tiles
 * of 0.27 fill 0.81 of the row's 0.9, and `space-between` splits the remaining 0.09 into two gaps
 * of 0.045.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  ratingBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: vw(0.9),
    alignSelf: 'center',
    marginTop: -vh(0.035),
    padding: vw(0.04),
    borderRadius: 14,
    backgroundColor: colors.white,
  },
  addComment: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors.primary },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: vw(0.9),
    alignSelf: 'center',
    marginTop: vh(0.02),
  },
  tile: {
    width: vw(0.27),
    height: vh(0.11),
    borderRadius: 14,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: vh(0.006),
  },
  word: { fontFamily: fonts.regular, fontSize: fontSize.sm, color: colors.text },
}));
