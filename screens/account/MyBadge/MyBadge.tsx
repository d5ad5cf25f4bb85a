/*
 * Shows the attendee's badge from two independent reads, one for the badge record and one for a
 * list of banners. Both send an identifier taken from stored session keys, and both can clear the
 * one busy flag that drives the frame's loading state. The badge reply is laid over a blank
 * record, so rendering can use each field before or without an answer. The badge number passes
 * through one check and then feeds both the QR code and the barcode, so the two carry the same
 * value.
 */
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { imageUrl } from '@/app/backend/config';
import { isRecord, listOf } from '@/app/backend/replyLists';
import { readKey } from '@/app/backend/session';
import { useRead } from '@/app/backend/useRead';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { sizedStyles, useSizes } from '@/app/ui/size';
import { ProfileHeader } from '@/app/ui/ProfileHeader';
import { colors, fonts, spacing } from '@/app/ui/theme';
import { BadgeBarcode, BadgeQr, QR_CLIP } from './BadgeCodes';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { useText } from '@/app/i18n/i18n';

const BADGE_CARD = require('@/src/assets/img/badge.png');

/**
 * Describes the reply as the screen uses it, but nothing checks the field types at run time.
 * Rendering therefore passes the texts through `text` and the number through `badgeNumber` instead
 * of relying on these declarations.
 */
export interface BadgeRecord {
  RegisterationId: number;
  Email: string;
  FirstName: string;
  LastName: string;
  Country: string;
  Barcode: number;
  BajColor: string | null;
  BajType: string | null;
}

/**
 * Doubles as the value for a missing reply and as the base that a reply is spread over. Its
 * `Barcode` of 0 is the number for which no codes are drawn, and its null `BajColor` leaves the
 * band without a background of its own.
 */
export const NO_BADGE: BadgeRecord = {
  RegisterationId: 0,
  Email: '',
  FirstName: '',
  LastName: '',
  Country: '',
  Barcode: 0,
  BajColor: null,
  BajType: null,
};

interface Banner {
  Image: string;
}

/**
 * One entry with a blank image, not an empty list: the banner box keeps its height of 80 with no
 * picture in it, so the card below does not jump when the picture comes. An empty list would give
 * no box at all.
 */
const NO_BANNER_YET: Banner[] = [{ Image: '' }];

/** The square that holds the QR code, as a fraction of the screen's width. */
const CODE_AREA = 0.52;

/**
 * The loose comparison catches both null and undefined, so neither is ever written out as a word.
 * Zero is kept: 0 becomes '0', not ''.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/** A badge number that is no whole positive number draws no codes. */
const badgeNumber = (value: unknown) => {
  // `Number` accepts digits sent as text, so '1234' gives 1234. Null and '' give 0, while '12a'
  // gives NaN; 2.5 and values past the safe integer range fail the next test, and all of these end
  // as 0.
  const number = Number(value);
  return Number.isSafeInteger(number) && number > 0 ? number : 0;
};

/** The signed-in attendee's badge: QR code and barcode of the badge number, name and type. */
export function MyBadge({ navigation }: ScreenProps<'MyBadge'>) {
  const t = useText();
  const styles = useStyles();
  const { vw } = useSizes();
  // Starts true so the first render already shows loading. The end of the badge read clears it,
  // and so does a failure of the banner read.
  const [isBusy, setBusy] = useState(true);
  const { data: badge } = useRead({
    endpoint: 'CreateQRCode',
    for: 'signed-in attendee',
    body: async () => ({ Email: await readKey('Token') }),
    // Fields present in the reply win over the blanks, and absent ones keep them. A null sent by
    // the backend also wins, which is why the texts still go through `text` when drawn.
    read: (answer): BadgeRecord => (isRecord(answer) ? { ...NO_BADGE, ...answer } : NO_BADGE),
    empty: NO_BADGE,
    handlers: { onEnd: () => setBusy(false) },
  });
  const { data: banners } = useRead({
    endpoint: 'ListSliderBarcode',
    for: 'stored event',
    body: async () => ({ Id: await readKey('eventId') }),
    read: (answer) => listOf<Banner>(answer),
    empty: NO_BANNER_YET,
    handlers: { onFailure: () => setBusy(false) },
  });

  // Only the first banner is shown. For an empty list this is undefined, and the whole banner box
  // is left out.
  const banner = banners[0];
  const number = badgeNumber(badge.Barcode);
  // The card picture comes first and is positioned absolutely, so the codes and rows after it are
  // painted on top. The barcode may take 0.95 * 0.7 = 0.665 of the screen's width, which is 70% of
  // the card.
  return (
    <ScreenFrame
      preset="scroll"
      testID="my-badge"
      isLoading={isBusy}
      header={<ProfileHeader navigation={navigation} />}
      // The title stands under the bar and the badge scrolls below both, never under them.
      above={
        <View style={styles.top}>
          <Text style={styles.title}>{t('badge.title')}</Text>
        </View>
      }
    >
      <View style={styles.column}>
        {banner ? (
          <View style={styles.banner}>
            {banner.Image ? (
              <Image
                testID="badge-banner"
                source={{ uri: imageUrl(banner.Image) }}
                style={styles.bannerPicture}
                resizeMode="cover"
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </View>
        ) : null}
        <View style={styles.card}>
          <Image source={BADGE_CARD} style={styles.cardPicture} resizeMode="contain" />
          <View style={styles.codeArea}>
            <Text style={styles.registration}>{text(badge.RegisterationId)}</Text>
            <BadgeQr value={number} />
          </View>
          <BadgeBarcode value={number} width={vw(0.95 * 0.7)} />
          <View style={styles.row}>
            <Text style={styles.tab}>{t('badge.name')}</Text>
            <Text style={styles.value}>{`${text(badge.FirstName)} ${text(badge.LastName)}`}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.tab}>{t('account.country')}</Text>
            <Text style={styles.value}>{`${text(badge.Country)} `}</Text>
          </View>
        </View>
        <View
          testID="badge-band"
          style={[styles.band, badge.BajColor ? { backgroundColor: badge.BajColor } : null]}
        >
          <Text style={styles.bandText}>{text(badge.BajType)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('Registration')}
          style={styles.entry}
        >
          <Text style={styles.entryText}>{t('badge.overview')}</Text>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

/**
 * The card, its picture and the code area are sized from the screen's width alone, heights
 * included, so the codes keep their place on the picture on screens of other proportions. The
 * registration number is lifted by the area plus half the clip's excess: were `QR_CLIP` 0.60, that
 * would be 0.52 + 0.04 = 0.56 of the width.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  top: { paddingTop: vh(0.12), paddingBottom: vh(spacing.xs) },
  title: {
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: fontSize.xl,
    color: colors.primary,
  },
  column: { alignItems: 'center', paddingTop: vh(spacing.sm) },
  banner: { width: vw(0.77), height: 80, borderRadius: 10, overflow: 'hidden' },
  bannerPicture: { width: vw(0.77), height: 80 },
  card: {
    width: vw(0.95),
    height: vw(1.4),
    marginTop: vh(0.015),
    alignItems: 'center',
  },
  cardPicture: { position: 'absolute', top: 0, left: 0, width: vw(0.95), height: vw(1.4) },
  codeArea: {
    width: vw(CODE_AREA),
    height: vw(CODE_AREA),
    marginTop: vw(0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Above the QR code's clip, which is wider than the area and stands out over its edges.
  registration: {
    position: 'absolute',
    bottom: vw(CODE_AREA + (QR_CLIP - CODE_AREA) / 2),
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.muted,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: vw(0.75),
    marginTop: vh(0.012),
    gap: vw(0.03),
  },
  tab: {
    width: vw(0.2),
    paddingVertical: 4,
    borderRadius: 6,
    overflow: 'hidden',
    textAlign: 'center',
    backgroundColor: colors.primary,
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSize.sm,
  },
  value: { flex: 1, fontFamily: fonts.regular, fontSize: fontSize.md, color: colors.text },
  band: {
    width: vw(0.78),
    minHeight: vh(0.05),
    marginTop: vh(0.01),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { fontFamily: fonts.bold, fontSize: fontSize.lg, color: colors.white },
  entry: {
    marginTop: vh(0.03),
    paddingVertical: vh(0.015),
    paddingHorizontal: vw(0.08),
    borderRadius: vh(0.03),
    backgroundColor: colors.primary,
  },
  entryText: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.white },
}));
