import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, Text, View } from 'react-native';

import { imageSource } from '../../../app/backend/config';
import type { ScreenProps } from '../../../app/navigation/screenProps';
import { sizedStyles, useSizes } from '../../../app/ui/size';
import { colors, fonts } from '../../../app/ui/theme';
import { BandPage } from '../../../app/ui/BandPage';
import type { Committee } from '../shared/records';
import { useList } from '../../../app/ui/useList';

/** The committees of the current event as picture cards. */
export function Commitee({ navigation, route, setPosi, posi }: ScreenProps<'Commitee'>) {
  const styles = useStyles();
  const { vh } = useSizes();
  const { items: committees, isLoading } = useList<Committee>('GetEventCommitee', {
    Id: route.params.Id,
    Count: 500,
    Page: 1,
  });

  return (
    <BandPage
      navigation={navigation}
      setPosi={setPosi}
      posi={posi}
      isLoading={isLoading}
      contentStyle={styles.cards}
    >
      {committees.map((committee, index) => (
        <Pressable
          key={`${String(committee.Id)}-${index}`}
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
            <Ionicons name="arrow-forward-circle" size={vh(0.03)} color={colors.primary} />
          </View>
        </Pressable>
      ))}
    </BandPage>
  );
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  cards: { paddingVertical: vh(0.02), gap: vh(0.015), alignItems: 'center' },
  card: {
    width: vw(0.9),
    height: vh(0.2),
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
