/*
 * Feeds the gallery records to the shared Carousel as full-width slides. Each slide has two layers
 * that fill it, the picture first and a gradient painted over it, so their order in the fragment
 * matters. A gallery that is not an array is replaced by an empty list.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet } from 'react-native';

import { imageUrl } from '../../../app/backend/config';
import type { GalleryImage } from '../../../app/navigation/routes';
import { Carousel } from '../../../app/ui/Carousel';
import { vh, vw } from '../../../app/ui/size';
import { colors } from '../../../app/ui/theme';

/** The event's pictures, a screen wide, turning by themselves and starting again after the last. */
export function GalleryCarousel({ gallery }: { gallery: readonly GalleryImage[] | undefined }) {
  // The gradient goes from the dark primary colour at the top to transparent at 60 % of the
  // height, which leaves the lower 40 % untinted.
  return (
    <Carousel
      data={Array.isArray(gallery) ? gallery : []}
      itemWidth={vw(1)}
      height={vh(0.35)}
      autoplay
      loop
      testID="gallery"
      renderItem={(picture) => (
        <>
          <Image
            source={{ uri: imageUrl(picture.ImageName) }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <LinearGradient
            colors={[colors.primaryDark, 'transparent']}
            locations={[0, 0.6]}
            style={StyleSheet.absoluteFill}
          />
        </>
      )}
    />
  );
}
