/*
 * Lets the user choose a photo and a background, composes them into one picture and offers it for
 * saving. Two reads fill the page on opening, the user's record and the background list. Pressing
 * the make button checks the inputs, raises the overlay and starts a timer; when it fires, compose
 * builds the picture and the result layer covers the page. Closing or saving takes that layer
 * down, while the photo and the background stay chosen for another try. The flags isBusy and
 * hasResult together decide whether the page, the overlay or the result is seen.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { showMessage } from '@/app/alert/alerts';
import { imageUrl } from '@/app/backend/config';
import { log } from '@/app/backend/log';
import { openCameras, openEmagefolder } from '@/app/backend/photoPickers';
import { listOf } from '@/app/backend/replyLists';
import { useRead } from '@/app/backend/useRead';
import { useSignedInUser } from '@/app/backend/userRecord';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { BackHeader } from '@/app/ui/BackHeader';
import { imageComposer } from '@/app/platform/imageComposer';
import { photoLibrary } from '@/app/platform/photoLibrary';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts, spacing, timing } from '@/app/ui/theme';
import type { Background } from './BackgroundRow';
import { BackgroundRow } from './BackgroundRow';
import { composeFrame } from './composeFrame';
import { FrameResult } from './FrameResult';
import { framePictures } from './framePictures';
import { useText } from '@/app/i18n/i18n';
import { en } from '@/app/i18n/catalogues/en';

const USER_PICTURE = require('@/src/assets/img/user2.png');

/**
 * The album name handed to the photo library with each saved picture.
 */
export const ALBUM = 'SorelDubai';
// The English lines, as the tests find them.
export const NO_PHOTO = en.photoFrame.needPhoto;
export const NO_BACKGROUND = en.photoFrame.noBackground;
export const NOT_COMPOSED = en.photoFrame.notMade;
export const SAVED = en.photoFrame.saved;
export const NOT_SAVED = en.photoFrame.notSaved;
/**
 * One constant list, so the fallback given to useRead is the same object on every render.
 */
const NO_BACKGROUNDS: Background[] = [];

/** The photo frame: the user's photo framed on an event background, saved to the photos. */
export function MyPic({ navigation }: ScreenProps<'MyPic'>) {
  const t = useText();
  const styles = useStyles();
  // An index into backgrounds, starting at the first. With an empty list it points at nothing,
  // which makeImage checks.
  const [selected, setSelected] = useState(0);
  // The file address from the camera or the gallery, whichever answered last. Empty means no photo
  // yet.
  const [photo, setPhoto] = useState('');
  // The address of the last composed picture. Closing the layer does not clear it, which save
  // depends on.
  const [composed, setComposed] = useState('');
  // Starts true, so the overlay is up while the opening reads run.
  const [isBusy, setBusy] = useState(true);
  // Read together with isBusy: busy without a result shows the loading overlay, busy with a result
  // shows the picture, and not busy shows the plain page whatever this flag holds.
  const [hasResult, setResult] = useState(false);
  // A ref, because the timer's id must survive renders and changing it should not cause one.
  const composeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Whichever call ends first lowers the overlay, which composing raises again.
  const { data: user } = useSignedInUser(() => setBusy(false));
  const { data: backgrounds } = useRead({
    endpoint: 'GetBackgroundImage',
    body: undefined,
    read: (answer) => listOf<Background>(answer),
    empty: NO_BACKGROUNDS,
    handlers: { onEnd: () => setBusy(false) },
  });
  // Leaving the screen during the delay cancels the timer, so no composition starts for a screen
  // that is gone.
  useEffect(() => () => clearTimeout(composeTimer.current), []);

  // Brings back the plain page from either state. It serves the overlay's back action, the close
  // button, saving and a failed composition.
  const closeLayer = () => {
    setBusy(false);
    setResult(false);
  };

  // Runs when the timer fires. The background comes in as an argument and the photo from the
  // render in which the button was pressed, so a choice made during the delay does not alter this
  // picture.
  const compose = async (background: Background) => {
    try {
      // The packaged frame and shadow are awaited inside the try as well, so failing to load them
      // ends in the same message as a failed overlay.
      const picture = await composeFrame(imageComposer, {
        background: imageUrl(background.ImageName),
        photo,
        ...(await framePictures()),
      });
      // The picture is set before the flag that reveals it. isBusy is still true from makeImage,
      // which the result layer also needs.
      setComposed(picture);
      setResult(true);
    } catch (error) {
      log.error('Composing the picture failed', error);
      // Lowers the overlay before the message; otherwise the page would stay covered after a
      // failure.
      closeLayer();
      showMessage(t('photoFrame.notMade'));
    }
  };

  // Asks for the photo first and the background second, so with both absent only the photo is
  // mentioned. Nothing is raised or scheduled until both are there.
  const makeImage = () => {
    if (!photo) return showMessage(t('photoFrame.needPhoto'));
    // Undefined when the list is empty: selected is 0 and there is no entry 0.
    const background = backgrounds[selected];
    if (!background) return showMessage(t('photoFrame.noBackground'));
    setBusy(true);
    // Clears an earlier result, because a leftover true would show the old picture instead of the
    // overlay.
    setResult(false);
    // Replaces a composition still waiting for its delay, so two quick presses compose once.
    clearTimeout(composeTimer.current);
    composeTimer.current = setTimeout(() => void compose(background), timing.composeDelay);
  };

  const save = async () => {
    // The layer closes before storing begins, so the user is back on the page while the save runs.
    // composed keeps its value for the call below.
    closeLayer();
    try {
      await photoLibrary.savePicture(composed, ALBUM);
      // Reached only once the library's promise resolves; a rejection goes to the other message.
      showMessage(t('photoFrame.saved'));
    } catch (error) {
      log.error('Saving the picture failed', error);
      showMessage(t('photoFrame.notSaved'));
    }
  };

  // Both pickers receive setPhoto itself, so a chosen file shows in the card at once. A missing or
  // null name is drawn as empty text rather than as the word "null".
  return (
    <ScreenFrame
      preset="scroll"
      testID="my-pic"
      header={<BackHeader navigation={navigation} />}
      isLoading={isBusy && !hasResult}
      onLoadingBack={closeLayer}
      // Only the title stands still: at any height the page scrolls, under the title and the bar.
      above={<Text style={styles.title}>{t('photoFrame.title')}</Text>}
      cover={
        isBusy && hasResult ? (
          <FrameResult picture={composed} onClose={closeLayer} onSave={() => void save()} />
        ) : null
      }
    >
      <View style={styles.card}>
        {/* The photo once one is taken or picked, so the user sees what will be framed. */}
        <Image
          source={photo ? { uri: photo } : USER_PICTURE}
          style={styles.userPicture}
          accessibilityLabel={photo ? t('photoFrame.yourPhoto') : undefined}
          testID="frame-photo"
        />
        <Text style={styles.name}>{String(user.Name ?? '')}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void openCameras({ setMyImage: setPhoto })}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{t('photoFrame.takePhoto')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => void openEmagefolder({ setMyImage: setPhoto })}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{t('photoFrame.gallery')}</Text>
          </Pressable>
        </View>
      </View>
      <View style={[styles.card, styles.backgrounds]}>
        <Text style={styles.heading}>{t('photoFrame.selectBackground')}</Text>
        <BackgroundRow backgrounds={backgrounds} selected={selected} onSelect={setSelected} />
      </View>
      <Pressable accessibilityRole="button" onPress={makeImage} style={styles.make}>
        <Text style={styles.buttonText}>{t('photoFrame.makeImage')}</Text>
      </Pressable>
    </ScreenFrame>
  );
}

/**
 * The user picture is a fixed 60 by 60 with a radius of 30, hence a circle.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  title: {
    paddingTop: vh(0.12),
    paddingBottom: vh(spacing.md),
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: fontSize.xl,
    color: colors.primary,
  },
  card: {
    width: vw(0.9),
    alignSelf: 'center',
    padding: vw(0.04),
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    gap: vh(0.01),
  },
  userPicture: { width: 60, height: 60, borderRadius: 30 },
  name: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.text },
  buttons: { flexDirection: 'row', gap: vw(0.04) },
  button: {
    paddingVertical: vh(0.012),
    paddingHorizontal: vw(0.06),
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  buttonText: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.white },
  backgrounds: { marginTop: vh(spacing.lg) },
  heading: {
    alignSelf: 'flex-start',
    fontFamily: fonts.bold,
    fontSize: fontSize.md,
    color: colors.text,
  },
  make: {
    alignSelf: 'center',
    marginTop: vh(0.02),
    paddingVertical: vh(0.015),
    paddingHorizontal: vw(0.1),
    borderRadius: 12,
    backgroundColor: colors.primaryDark,
  },
}));
