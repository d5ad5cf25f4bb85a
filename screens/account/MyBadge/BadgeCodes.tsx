import { Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Path } from 'react-native-svg';

import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { barsPath, code128Modules, moduleWidthFor } from './code128';

/** The QR symbol is asked for at 1.2 screen widths and shrunk to fill its 0.6-wide clip. */
const QR_ASKED = 1.2;
export const QR_CLIP = 0.6;

/** The badge number as a QR code; nothing is drawn for the number 0 (no badge). */
export function BadgeQr({ value }: { value: number }) {
  const styles = useStyles();
  const { vw } = useSizes();
  return (
    <View style={styles.qrClip} testID="badge-qr">
      {value !== 0 ? (
        <View style={[styles.qrSymbol, { transform: [{ scale: QR_CLIP / QR_ASKED }] }]}>
          <QRCode
            value={String(value)}
            size={vw(QR_ASKED)}
            color={colors.black}
            backgroundColor={colors.white}
            quietZone={vw(0.08)}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The badge number as a Code 128 barcode (none for 0), always written out under it. */
export function BadgeBarcode({ value, width }: { value: number; width: number }) {
  const styles = useStyles();
  const { vw } = useSizes();
  return (
    <View style={[styles.barcodeArea, { width }]} testID="badge-barcode">
      {value !== 0 ? <Code128 text={String(value)} height={vw(0.08)} maxWidth={width} /> : null}
      <Text style={styles.number}>{String(value)}</Text>
    </View>
  );
}

function Code128({ text, height, maxWidth }: { text: string; height: number; maxWidth: number }) {
  const styles = useStyles();
  const modules = code128Modules(text);
  const moduleWidth = moduleWidthFor(modules.length, maxWidth);
  return (
    <View style={styles.barcodeGround}>
      <Svg width={modules.length * moduleWidth} height={height} fill={colors.black}>
        <Path d={barsPath(modules, moduleWidth, height)} />
      </Svg>
    </View>
  );
}

const useStyles = sizedStyles(({ vw, fontSize }) => ({
  qrClip: {
    width: vw(QR_CLIP),
    height: vw(QR_CLIP),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Laid out at the asked size, centred on the clip, then scaled about its centre.
  qrSymbol: {
    position: 'absolute',
    left: vw((QR_CLIP - QR_ASKED) / 2),
    top: vw((QR_CLIP - QR_ASKED) / 2),
    width: vw(QR_ASKED),
    height: vw(QR_ASKED),
  },
  barcodeGround: { backgroundColor: colors.white, alignItems: 'center' },
  barcodeArea: { height: vw(0.2), alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: fonts.regular, fontSize: fontSize.md, color: colors.text },
}));
