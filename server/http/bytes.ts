import { isUtf8 } from 'node:buffer';

// Length of the well-formed UTF-8 sequence at `at` (no overlong forms, no surrogates, nothing
// past U+10FFFF), or 0 when the byte there starts none.
function sequenceLength(bytes: Buffer, at: number): number {
  const first = bytes[at];
  if (first < 0x80) return 1;
  const continues = (offset: number, low = 0x80, high = 0xbf) => {
    const byte = bytes[at + offset];
    return byte !== undefined && byte >= low && byte <= high;
  };
  if (first >= 0xc2 && first <= 0xdf) return continues(1) ? 2 : 0;
  if (first >= 0xe0 && first <= 0xef) {
    const low = first === 0xe0 ? 0xa0 : 0x80;
    const high = first === 0xed ? 0x9f : 0xbf;
    return continues(1, low, high) && continues(2) ? 3 : 0;
  }
  if (first >= 0xf0 && first <= 0xf4) {
    const low = first === 0xf0 ? 0x90 : 0x80;
    const high = first === 0xf4 ? 0x8f : 0xbf;
    return continues(1, low, high) && continues(2) && continues(3) ? 4 : 0;
  }
  return 0;
}

// Decodes UTF-8, turning each byte that is not part of a well-formed sequence into a lone
// surrogate (U+DC80 to U+DCFF) instead of U+FFFD. A text that holds one is then not
// well-formed, so the body check can name its field; outside a JSON string it breaks the parse.
export function decodeMarkingInvalid(bytes: Buffer): string {
  if (isUtf8(bytes)) return bytes.toString('utf8');
  let text = '';
  let runStart = 0;
  let at = 0;
  while (at < bytes.length) {
    const length = sequenceLength(bytes, at);
    if (length > 0) {
      at += length;
      continue;
    }
    text += bytes.toString('utf8', runStart, at) + String.fromCharCode(0xdc00 | bytes[at]);
    at += 1;
    runStart = at;
  }
  return text + bytes.toString('utf8', runStart);
}
