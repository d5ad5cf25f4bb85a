import { BarcodeFormat, BrowserMultiFormatReader, DecodeHintType } from '@zxing/library';
import { useEffect, useRef, useState } from 'react';

// A badge carries its number twice: as a QR code and as a Code 128 barcode.
const HINTS = new Map([
  [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE, BarcodeFormat.CODE_128]],
]);
// A badge held in front of the camera is read many times a second: it counts once while it
// stays in view, and again only after it was out of view this long (or the door turned).
const OUT_OF_VIEW_MS = 2000;

interface Props {
  onBadge: (barcode: string) => void;
  // A badge still in view is read anew when this changes (the door turned from in to out).
  turn: string;
}

/** The device's camera, reading badges; each badge shown goes to `onBadge` once. */
export function BadgeCamera({ onBadge, turn }: Props) {
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef(onBadge);
  latest.current = onBadge;
  const [error, setError] = useState<string>();
  const last = useRef({ text: '', at: 0 });

  useEffect(() => {
    last.current = { text: '', at: 0 };
  }, [turn]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const reader = new BrowserMultiFormatReader(HINTS);
    reader
      .decodeFromConstraints({ video: { facingMode: 'environment' } }, element, (result) => {
        const text = result?.getText().trim();
        if (!text || !/^\d+$/.test(text)) return;
        const now = Date.now();
        const seen = last.current;
        last.current = { text, at: now };
        if (text !== seen.text || now - seen.at > OUT_OF_VIEW_MS) latest.current(text);
      })
      .catch(() => setError('The camera could not be opened. Type the badge number instead.'));
    return () => reader.reset();
  }, []);

  return (
    <div className="door-camera">
      <video ref={video} muted playsInline aria-label="Camera view for scanning badges" />
      {error && (
        <p className="error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
