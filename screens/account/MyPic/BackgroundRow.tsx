/*
 * Draws a horizontal list of background thumbnails and reports a press by its index. It holds no
 * selection itself: the parent passes `selected` back in, and that moves the check mark.
 */
import { FlatList, Image, Pressable, View } from 'react-native';

import { imageUrl } from '@/app/backend/config';
import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors } from '@/app/ui/theme';
import { t } from '@/app/i18n/i18n';

const CHECK = require('@/src/assets/img/check.png');

export interface Background {
  ImageName: string;
}

/** The event's backgrounds side by side; the chosen one carries the check mark. */
export function BackgroundRow({
  backgrounds,
  selected,
  onSelect,
}: {
  backgrounds: Background[];
  /**
   * An index into `backgrounds`; a value outside the list, such as -1, marks none.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  const styles = useStyles();
  const { vw } = useSizes();
  // One thumbnail plus its end margin, and it must match `thumb` in the styles: the list uses it
  // to place items without measuring them. On a screen 400 wide it is about 128 + 12 = 140, so
  // index 3 starts at 420.
  const step = vw(0.32) + vw(0.03);
  // `extraData` makes the list redraw its rows when only the selection changes, as `data` stays
  // the same then. The index in the key allows the same image to appear twice.
  return (
    <FlatList
      horizontal
      style={styles.row}
      data={backgrounds}
      keyExtractor={(item, index) => `${index}-${item.ImageName}`}
      extraData={selected}
      getItemLayout={(_, index) => ({ length: step, offset: step * index, index })}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('photoFrame.background', { number: index + 1 })}
          accessibilityState={{ selected: index === selected }}
          onPress={() => onSelect(index)}
          style={styles.thumb}
        >
          <Image
            source={{ uri: imageUrl(item.ImageName) }}
            style={styles.picture}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          {index === selected ? (
            <View style={styles.checkArea} testID="background-check">
              <Image source={CHECK} style={styles.check} />
            </View>
          ) : null}
        </Pressable>
      )}
    />
  );
}

/**
 * The thumbnail, its picture and the check overlay share one size, so the shade covers the picture
 * exactly.
 */
const useStyles = sizedStyles(({ vw, vh }) => ({
  // As wide as the card, which it scrolls inside; alone it would grow to all its pictures.
  row: { alignSelf: 'stretch' },
  thumb: {
    width: vw(0.32),
    height: vh(0.3),
    marginEnd: vw(0.03),
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.border,
  },
  picture: { width: vw(0.32), height: vh(0.3) },
  checkArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: vw(0.32),
    height: vh(0.3),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  check: { width: vw(0.12), height: vw(0.12) },
}));
