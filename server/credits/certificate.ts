/*
 * Derives a verification code from a certificate's content and draws the certificate as a PDF. The
 * code is a keyed hash of the content, so checking one means computing it again from the same
 * content and secret and comparing. The drawing side doesn't compute the code: the caller passes
 * it in with the address to print, and both must belong to that content. Text runs down the page
 * through a shared pen that remembers its height.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import QRCode from 'qrcode';

/**
 * Signed as its JSON text, so key order, session order and each value count: the same facts with
 * keys in another order give another code.
 */
export interface CertificateContent {
  name: string;
  eventId: number;
  eventName: string;
  place: string;
  firstDay: string;
  lastDay: string;
  accreditationText: string;
  accreditationNumber: string;
  sessions: { name: string; day: string; minutes: number; credits: number }[];
  total: number;
  issuedOn: string;
}

/**
 * 10 bytes are 80 bits, exactly 16 characters of 5 bits, or four groups of four.
 */
const CODE_BYTES = 10;
/**
 * 32 symbols without I, L, O and U. Reordering them would invalidate codes already issued.
 */
const BASE32 = 'ABCDEFGHJKMNPQRSTVWXYZ0123456789';

/**
 * Takes 5 bits at a time from the top: bytes FF 00 give 31, 28 and 0, so "96A", and the last bit
 * is dropped.
 */
function base32(bytes: Buffer): string {
  let bits = 0;
  let value = 0;
  let text = '';
  for (const byte of bytes) {
    // Old bits may fall off the top; at most 12 are still unread.
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      text += BASE32[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  return text;
}

/** The verification code: the content signed with the server's secret, so no field can change. */
export function certificateCode(content: CertificateContent, secret: string): string {
  const digest = createHmac('sha256', secret).update(JSON.stringify(content)).digest();
  return base32(digest.subarray(0, CODE_BYTES)).match(/.{4}/g)!.join('-');
}

/** The code as typed or read from a QR code, in the form it is stored in. */
export function normalizeCode(text: string): string {
  // "abcd 2345" becomes "ABCD-2345"; text without letters or digits becomes an empty string.
  const plain = text.toUpperCase().replace(/[^A-Z0-9]/g, '');
  return plain.match(/.{1,4}/g)?.join('-') ?? '';
}

export function isAuthentic(content: CertificateContent, code: string, secret: string): boolean {
  const expected = Buffer.from(certificateCode(content, secret));
  const given = Buffer.from(normalizeCode(code));
  // The length test must come first, because `timingSafeEqual` throws on buffers of different
  // lengths.
  return expected.length === given.length && timingSafeEqual(expected, given);
}

// The standard PDF fonts know only Latin-1; other letters lose their accents, or become '?'.
function printable(text: string): string {
  return [...text]
    .map((char) => {
      if (char.charCodeAt(0) <= 0xff) return char;
      const plain = char.normalize('NFKD').replace(/[\u0300-\u036f]/g, '');
      return plain.length > 0 && plain.charCodeAt(0) <= 0xff ? plain : '?';
    })
    .join('');
}

const PAGE = { width: 595, height: 842 };
const MARGIN = 56;
const INK = rgb(0.1, 0.12, 0.16);
const MUTED = rgb(0.38, 0.4, 0.45);

/**
 * `y` is the last baseline; PDF heights count from the bottom, so it falls as text is added.
 */
interface Pen {
  page: PDFPage;
  y: number;
  font: PDFFont;
  bold: PDFFont;
}

function line(
  pen: Pen,
  text: string,
  size: number,
  options: { bold?: boolean; muted?: boolean } = {},
) {
  // Moves before drawing: a 24-point title on a fresh page goes from 786 to 750.
  pen.y -= size * 1.5;
  pen.page.drawText(printable(text), {
    x: MARGIN,
    y: pen.y,
    size,
    font: options.bold ? pen.bold : pen.font,
    color: options.muted ? MUTED : INK,
    maxWidth: PAGE.width - 2 * MARGIN,
  });
}

const credits = (value: number) => `${value} ${value === 1 ? 'credit' : 'credits'}`;

/**
 * `x` and `y` give the lower left corner. Rows count from the top, so row 0 is drawn highest.
 */
function drawQr(page: PDFPage, text: string, x: number, y: number, size: number) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cell = size / modules.size;
  for (let row = 0; row < modules.size; row += 1)
    for (let column = 0; column < modules.size; column += 1)
      if (modules.get(row, column))
        page.drawRectangle({
          x: x + column * cell,
          y: y + size - (row + 1) * cell,
          width: cell,
          height: cell,
          color: INK,
        });
}

export async function certificatePdf(
  content: CertificateContent,
  code: string,
  verifyAddress: string,
): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.setTitle(printable(`Certificate of attendance: ${content.name}`));
  document.setSubject(printable(content.eventName));
  const pen: Pen = {
    page: document.addPage([PAGE.width, PAGE.height]),
    y: PAGE.height - MARGIN,
    font: await document.embedFont(StandardFonts.Helvetica),
    bold: await document.embedFont(StandardFonts.HelveticaBold),
  };
  line(pen, 'Certificate of attendance', 24, { bold: true });
  pen.y -= 12;
  line(pen, 'This certifies that', 11, { muted: true });
  line(pen, content.name, 20, { bold: true });
  line(pen, 'attended', 11, { muted: true });
  line(pen, content.eventName, 14, { bold: true });
  line(pen, `${content.place}, ${content.firstDay} to ${content.lastDay}`, 11);
  if (content.accreditationText) {
    pen.y -= 8;
    line(pen, content.accreditationText, 10);
    if (content.accreditationNumber)
      line(pen, `Accreditation number ${content.accreditationNumber}`, 10);
  }
  pen.y -= 12;
  line(pen, 'Sessions attended', 12, { bold: true });
  for (const session of content.sessions) {
    // Keeps 200 points above the margin for the closing lines, which take 76.5, and the 110-point
    // QR code.
    if (pen.y < MARGIN + 200) {
      pen.page = document.addPage([PAGE.width, PAGE.height]);
      pen.y = PAGE.height - MARGIN;
    }
    line(
      pen,
      `${session.day}  ${session.name}: ${session.minutes} min, ${credits(session.credits)}`,
      10,
    );
  }
  pen.y -= 12;
  line(pen, `Total: ${credits(content.total)}`, 14, { bold: true });
  line(pen, `Issued on ${content.issuedOn}`, 10, { muted: true });
  line(pen, `Verification code ${code}`, 10, { muted: true });
  line(pen, verifyAddress, 9, { muted: true });
  // Lands on the last page, since `pen.page` follows each page break.
  drawQr(pen.page, verifyAddress, PAGE.width - MARGIN - 110, MARGIN, 110);
  return document.save();
}
