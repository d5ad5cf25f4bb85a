/*
 * Draws the page shared by exhibitors and sponsors from two inputs: the state and actions that
 * useCompany returns, and a variant with the choices in which the pages differ. CompanyPage reads
 * both and hands its smaller parts plain values and callbacks, so those parts know nothing of the
 * variant as a whole. Presses leave through the variant's bookmark call, the hook's play,
 * navigation or openLink. The media layer stands beside the scrolling frame, not inside it, and
 * shows whatever face the hook's layer state names.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { imageSource, imageUrl } from '@/app/backend/config';
import { requireSignIn } from '@/app/backend/gates';
import type { AppNavigation } from '@/app/navigation/appNavigation';
import { openLink } from '@/app/platform/openLink';
import { Article, ArticleHeading } from '@/app/ui/Article';
import { Carousel } from '@/app/ui/Carousel';
import { hasValue } from '@/app/ui/hasValue';
import { HeaderPicture } from '@/app/ui/HeaderPicture';
import { RaisedCard } from '@/app/ui/RaisedCard';
import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import type { SocialNetwork } from './companyMedia';
import { socialButtons } from './companyMedia';
import { MediaLayer } from './MediaLayer';
import type { CompanyDetails, MediaFile } from './records';
import type { useCompany } from './useCompany';
import { Icon } from '@/app/ui/Icon';
import type { IconName } from '@/app/ui/Icon';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { useText } from '@/app/i18n/i18n';
import type { ParseKeys } from 'i18next';

/** Where the exhibitor's and the sponsor's pages differ. */
export interface CompanyVariant {
  /**
   * Becomes the header picture's resizeMode: "cover" fills the box and crops what sticks out,
   * "contain" shows the whole picture.
   */
  pictureFit: 'cover' | 'contain';
  /** The bookmark call, for the pages that offer "Add Bookmark". */
  bookmark?: () => void;
  /** Whether the attendee has bookmarked the company already. */
  isBookmarked?: boolean;
  /** The location line, or null where the page shows no location block. */
  locationOf: (details: CompanyDetails) => string | null;
  /**
   * A translation key, not a finished text; CompanyPage passes it through t when it renders.
   */
  detailHeading: ParseKeys;
  documentsHeading: ParseKeys;
  /**
   * Adds the FileGuid as a second line under the name in the document rows.
   */
  showsFileGuid: boolean;
  /** Fixed to the bottom edge with all five buttons, or at the end of the page without "#" ones. */
  socialBar: 'fixed' | 'inline';
}

/**
 * Being a Record over SocialNetwork, this fails to compile if a network joins that type without
 * getting an icon here.
 */
const SOCIAL_ICONS: Record<SocialNetwork, IconName> = {
  Facebook: 'logo-facebook',
  Instagram: 'logo-instagram',
  Linkedin: 'logo-linkedin',
  Twitter: 'logo-twitter',
  Whatsapp: 'logo-whatsapp',
};

/** An exhibitor's or a sponsor's page: picture, card, description, videos, documents, links. */
export function CompanyPage({
  variant,
  company,
  navigation,
}: {
  variant: CompanyVariant;
  /**
   * Typed from the hook itself, so this prop follows any change to what useCompany returns.
   */
  company: ReturnType<typeof useCompany>;
  navigation: AppNavigation;
}) {
  const t = useText();
  const styles = useStyles();
  const { vh } = useSizes();
  const { details, media, layer, play, closeLayer } = company;
  // Only null removes the location block; an empty string would keep it with a bare heading.
  // SponserDetail's variant therefore has to map an empty Country to null, and does.
  const location = variant.locationOf(details);
  const isBarFixed = variant.socialBar === 'fixed';
  // One element with two possible places: the frame's fixed slot or the end of the scrolled
  // content. The same flag picks place, style and filter, so a fixed bar keeps "#" entries and an
  // inline one drops them.
  const social = (
    <SocialBar
      details={details}
      leavesOutHash={!isBarFixed}
      style={isBarFixed ? styles.fixedBar : styles.inlineBar}
    />
  );
  // The sign-in check is awaited first, and a false result ends the press without opening
  // anything. The button is rendered only when LiveLink has a value, so the empty fallback is not
  // the normal path.
  const bookMeeting = async () => {
    if (await requireSignIn(navigation)) await openLink(details.LiveLink ?? '');
  };

  // A list without entries takes its heading away with it, so a company without media shows
  // neither section. Document keys join FileGuid and index, which keeps them distinct when the
  // same file is listed twice. The social element is used exactly once: when it is in the fixed
  // slot, a spacer takes its place at the end of the content.
  return (
    <>
      <ScreenFrame
        preset="scroll"
        header={<SectionHeader navigation={navigation} />}
        fixed={isBarFixed ? social : undefined}
        keyboardShouldPersistTaps="handled"
      >
        <HeaderPicture fileName={details.Image} height={vh(0.5)} resizeMode={variant.pictureFit} />
        <RaisedCard>
          <View style={styles.buttons}>
            {variant.bookmark ? (
              <CardButton
                word={variant.isBookmarked ? t('common.bookmarked') : t('common.addBookmark')}
                isSelected={variant.isBookmarked}
                onPress={variant.bookmark}
              />
            ) : null}
            {/* Without a meeting link there is nothing to book. */}
            {hasValue(details.LiveLink) ? (
              <CardButton word={t('exhibition.bookMeeting')} onPress={() => void bookMeeting()} />
            ) : null}
          </View>
          <View style={styles.rule} />
          <View style={styles.blocks}>
            {location !== null ? (
              <InfoBlock icon="location" heading={t('exhibition.location')} line={location} />
            ) : null}
            <InfoBlock
              icon="globe-outline"
              heading={t('exhibition.webSite')}
              line={details.Link}
              onPress={() => void openLink(details.Link)}
            />
          </View>
        </RaisedCard>
        <Text style={styles.name}>{details.Name}</Text>
        <Article heading={t(variant.detailHeading)} body={details.Decription} />
        {media.videos.length > 0 ? <Videos videos={media.videos} onPlay={play} /> : null}
        {media.documents.length > 0 ? (
          <>
            <ArticleHeading>{t(variant.documentsHeading)}</ArticleHeading>
            {media.documents.map((file, index) => (
              <DocumentRow
                key={`${file.FileGuid}-${index}`}
                file={file}
                showsFileGuid={variant.showsFileGuid}
                onPress={() => navigation.navigate('ShowPdf', { PdfUrl: imageUrl(file.FileGuid) })}
              />
            ))}
          </>
        ) : null}
        {isBarFixed ? <View style={styles.clearOfBar} /> : social}
      </ScreenFrame>
      <MediaLayer layer={layer} onClose={closeLayer} />
    </>
  );
}

/**
 * An undefined isSelected, as for "Book Meeting", sets no accessibility state at all, while true
 * or false is reported as selected or not. The style is the same in each case, so a sighted user
 * learns the state from the word the caller passes.
 */
function CardButton({
  word,
  isSelected,
  onPress,
}: {
  word: string;
  /** Shown as chosen already (a bookmarked company). */
  isSelected?: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={isSelected === undefined ? undefined : { selected: isSelected }}
      onPress={onPress}
      style={styles.cardButton}
    >
      <Text style={styles.cardButtonText}>{word}</Text>
    </Pressable>
  );
}

/**
 * Blocks share their row through flex: 1, so the web site block takes the full width when there is
 * no location. The text is cut after two lines to keep a long address from stretching the card.
 */
function InfoBlock({
  icon,
  heading,
  line,
  onPress,
}: {
  icon: IconName;
  heading: string;
  line: string;
  onPress?: () => void;
}) {
  const styles = useStyles();
  const content = (
    <>
      <Icon name={icon} size={20} color={colors.primary} aria-hidden />
      <View style={styles.blockTexts}>
        <Text style={styles.blockHeading}>{heading}</Text>
        <Text style={styles.blockLine} numberOfLines={2}>
          {line}
        </Text>
      </View>
    </>
  );
  // Without an action, as for the location, the block is a plain View, so that it is not announced
  // as a link.
  if (!onPress) return <View style={styles.block}>{content}</View>;
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.block}>
      {content}
    </Pressable>
  );
}

/**
 * Cards are vw(0.8) wide in a carousel of vw(1), which leaves vw(0.2) of the width for
 * neighbouring cards. A video without a name is announced with the general word for a video. A
 * press passes only the FileGuid upwards; the hook's play then decides what the media layer shows.
 */
function Videos({ videos, onPlay }: { videos: MediaFile[]; onPlay: (fileGuid: string) => void }) {
  const t = useText();
  const styles = useStyles();
  const { vw, vh } = useSizes();
  return (
    <>
      <ArticleHeading>{t('exhibition.videos')}</ArticleHeading>
      <Carousel
        data={videos}
        itemWidth={vw(0.8)}
        width={vw(1)}
        height={vh(0.22)}
        renderItem={(video) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('exhibition.play', {
              name: video.FileName ?? t('exhibition.video'),
            })}
            onPress={() => onPlay(video.FileGuid ?? '')}
            style={styles.videoCard}
          >
            <Image
              source={imageSource(video.Image)}
              style={styles.cover}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
            <Icon name="play-circle" size={56} color={colors.white} style={styles.play} />
          </Pressable>
        )}
      />
    </>
  );
}

/**
 * FileName is display text only. The address to open is built by CompanyPage from FileGuid, inside
 * the onPress it passes in.
 */
function DocumentRow({
  file,
  showsFileGuid,
  onPress,
}: {
  file: MediaFile;
  showsFileGuid: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.documentRow}>
      <Icon name="document-text" size={30} color={colors.primary} />
      <View style={styles.blockTexts}>
        <Text style={styles.documentName}>{file.FileName}</Text>
        {showsFileGuid ? (
          <Text style={styles.blockLine} numberOfLines={1}>
            {file.FileGuid}
          </Text>
        ) : null}
      </View>
      <Icon name="chevron-forward" size={20} color={colors.muted} />
    </Pressable>
  );
}

/**
 * The network serves as React key, spoken label and index into SOCIAL_ICONS, so socialButtons may
 * return each network only once. An empty address does not remove a button; pressing it passes the
 * empty string to openLink.
 */
function SocialBar({
  details,
  leavesOutHash,
  style,
}: {
  details: CompanyDetails;
  leavesOutHash: boolean;
  style: object;
}) {
  const styles = useStyles();
  return (
    <View style={style}>
      {socialButtons(details, leavesOutHash).map(({ network, address }) => (
        <Pressable
          key={network}
          accessibilityRole="link"
          accessibilityLabel={network}
          onPress={() => void openLink(address)}
          style={styles.socialButton}
        >
          <Icon name={SOCIAL_ICONS[network]} size={24} color={colors.primary} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Some values depend on each other. The clearOfBar spacer of vh(0.1) must not become lower than
 * the fixedBar of vh(0.08), or the bar would hide the end of the page. The cover is absolute, so
 * it takes no room and the card can centre the play icon above it, while the card's hidden
 * overflow clips the picture to the round corners. A socialButton is a circle because its radius
 * of 22 is half of 44.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  buttons: { flexDirection: 'row', gap: vw(0.03) },
  cardButton: {
    flex: 1,
    height: vh(0.05),
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardButtonText: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors.white },
  rule: { height: 1, backgroundColor: colors.border, marginVertical: vh(0.015) },
  blocks: { flexDirection: 'row', gap: vw(0.03) },
  block: { flex: 1, flexDirection: 'row', gap: vw(0.02) },
  blockTexts: { flex: 1 },
  blockHeading: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors.text },
  blockLine: { fontFamily: fonts.regular, fontSize: fontSize.xs, color: colors.muted },
  name: {
    fontFamily: fonts.bold,
    fontSize: fontSize.xl,
    color: colors.text,
    marginTop: vh(0.025),
    marginHorizontal: vw(0.05),
  },
  videoCard: {
    flex: 1,
    marginHorizontal: vw(0.02),
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  play: { textShadowColor: 'rgba(0,0,0,0.45)', textShadowRadius: 4 },
  documentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: vw(0.03),
    width: vw(0.9),
    alignSelf: 'center',
    marginBottom: vh(0.01),
    padding: vw(0.035),
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  documentName: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors.text },
  fixedBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: vh(0.08),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
  },
  inlineBar: {
    height: vh(0.1),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: vh(0.02),
  },
  clearOfBar: { height: vh(0.1) },
  socialButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
