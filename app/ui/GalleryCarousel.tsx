import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet } from 'react-native';

import { imageSource } from '../backend/config';
import { listOf } from '../backend/replyLists';
import type { GalleryImage } from '../navigation/routes';
import { Carousel } from './Carousel';
import { useSizes } from './size';
import { colors } from './theme';
import { useText } from '../i18n/i18n';

/** The event's pictures, a screen wide, turning by themselves and starting again after the last. */
export function GalleryCarousel({
  gallery,
  heightShare = 0.35,
  shadeEnd = 0.6,
  testID = 'gallery',
}: {
  gallery: readonly GalleryImage[] | undefined;
  /** The carousel's height as a share of the screen height. */
  heightShare?: number;
  /** Where the dark shade from the top has faded out, as a share of the height. */
  shadeEnd?: number;
  testID?: string;
}) {
  const { vw, vh } = useSizes();
  const t = useText();
  return (
    <Carousel
      data={listOf<GalleryImage>(gallery)}
      itemWidth={vw(1)}
      height={vh(heightShare)}
      autoplay
      loop
      testID={testID}
      label={t('common.eventPictures')}
      renderItem={(picture) => (
        <>
          <Image
            source={imageSource(picture.ImageName)}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <LinearGradient
            colors={[colors.primaryDark, 'transparent']}
            locations={[0, shadeEnd]}
            style={StyleSheet.absoluteFill}
          />
        </>
      )}
    />
  );
}
