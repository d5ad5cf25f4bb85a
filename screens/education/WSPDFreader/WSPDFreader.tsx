/*
 * Shows a record's file in a document pane, with the record's information one tap away. The
 * header's `inform` action sets the screen's only state, which makes the dialog visible, and the
 * dialog's `onClose` resets it. The dialog is handed to the frame as its `cover`, separate from
 * the document, so opening or closing it leaves the pane's address unchanged.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { HeaderBar } from '@/app/header/HeaderBar';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { DocumentPane } from '@/screens/exhibition/ShowPdf/DocumentPane';
import { Icon } from '@/app/ui/Icon';
import { t } from '@/app/i18n/i18n';

/**
 * Turns a missing or non-text field into an empty string, so the pane and the dialog receive text
 * whatever the record holds.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A workshop's or a course's file, with a dialog of the record's information. */
export function WSPDFreader({ navigation, route }: ScreenProps<'WSPDFreader' | 'CPDFreader'>) {
  // The route must carry `Mydetailes`; its fields may be absent, but the record itself is read
  // without a fallback.
  const record = route.params.Mydetailes;
  const [isInformationOpen, setInformationOpen] = useState(false);
  return (
    <ScreenFrame
      preset="band"
      header={
        <HeaderBar
          navigation={navigation}
          iconright={10}
          homepress={() => navigation.navigate('MainScreenEvent')}
          inform={() => setInformationOpen(true)}
        />
      }
      cover={
        <InformationDialog
          visible={isInformationOpen}
          information={textOf(record.Information)}
          onClose={() => setInformationOpen(false)}
        />
      }
    >
      {/* The record's address is used as it stands, without the file folder in front. */}
      <DocumentPane uri={textOf(record.FileLink)} />
    </ScreenFrame>
  );
}

/** Taps beside the card do nothing; the close button and the back key close it. */
function InformationDialog({
  visible,
  information,
  onClose,
}: {
  visible: boolean;
  information: string;
  onClose: () => void;
}) {
  const styles = useStyles();
  // `onRequestClose` is what the Android back key triggers while a modal is open, so it shares
  // `onClose` with the button.
  return (
    <Modal transparent visible={visible} onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('exhibition.closeInformation')}
          onPress={onClose}
          style={styles.close}
        >
          <Icon name="close" size={26} color={colors.primary} />
        </Pressable>
        <ScrollView style={styles.card} contentContainerStyle={styles.cardContent}>
          <Text style={styles.information}>{information}</Text>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from stretching, so a short text gets a short card; a long
 * one grows to `maxHeight` and then scrolls.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  layer: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: vh(0.06),
    left: vw(0.06),
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: vw(0.9),
    maxHeight: vh(0.7),
    flexGrow: 0,
    borderRadius: 14,
    backgroundColor: colors.white,
  },
  cardContent: { padding: vw(0.05) },
  information: {
    fontFamily: fonts.regular,
    fontSize: fontSize.md,
    color: colors.text,
    textAlign: 'justify',
  },
}));
