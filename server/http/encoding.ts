import { hash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Compression = 'br' | 'gzip';
export type Coding = Compression | 'identity';

/** Compresses one reply; a seam, so a test can count how often a reply is compressed. */
export type Compressor = (bytes: Buffer, coding: Compression) => Promise<Buffer>;

// Smaller replies go out as they are: a kilobyte fits a few packets either way, and compressing
// it would cost more than the bytes it saves.
export const MIN_COMPRESSED_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Brotli at quality 5 of 11 compresses JSON about as fast as gzip and smaller; the top
// qualities take seconds over a directory of a megabyte. Both run on the thread pool.
export const compressBytes: Compressor = (bytes, coding) =>
  coding === 'br'
    ? brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipped(bytes, { level: 6 });

/** Each coding's weight in an Accept-Encoding header (q=0 refuses it; `*` stands for the rest). */
function weights(header: string): (coding: string) => number {
  const given = new Map<string, number>();
  for (const item of header.split(',')) {
    const [name, ...params] = item.split(';').map((part) => part.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    given.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return (coding) => given.get(coding) ?? given.get('*') ?? 0;
}

/** The coding to send in answer to the client's Accept-Encoding: brotli, gzip or none. */
export function chooseCoding(acceptEncoding: string | undefined): Coding {
  if (!acceptEncoding) return 'identity';
  const weight = weights(acceptEncoding);
  const br = weight('br');
  const gz = Math.max(weight('gzip'), weight('x-gzip'));
  if (br <= 0 && gz <= 0) return 'identity';
  // At equal weight brotli, the smaller.
  return br >= gz ? 'br' : 'gzip';
}

// A coding's mark after the tag of the reply's bytes: each coding is a representation of its
// own, so each has its own strong tag. `.` never occurs in the base64url of the hash.
const MARK: Record<Coding, string> = { identity: '', br: '.br', gzip: '.gz' };

export const entityTag = (tag: string, coding: Coding) => `"${tag}${MARK[coding]}"`;

/** Whether If-None-Match names the reply whose bytes have `tag`, in whatever coding it was sent. */
export function isCurrent(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((item) => {
    const quoted = item.trim().replace(/^W\//, '');
    if (quoted === '*') return true;
    return quoted.replace(/^"|"$/g, '').replace(/\.(br|gz)$/, '') === tag;
  });
}

/**
 * One reply's JSON with its tag and its compressed forms, each made once, when first asked for: a
 * cached reply keeps them (its JSON as bytes, shared by every client), so a hot read costs no
 * compression and no hashing. A reply made for one request keeps its JSON as the text it is.
 */
export class EncodedReply {
  private digest: string | undefined;
  private compressions = new Map<Compression, Promise<Buffer>>();

  constructor(
    readonly json: string | Buffer,
    private compress: Compressor,
  ) {}

  get tag(): string {
    // The one-shot form: a third of the time of a hash object per reply.
    this.digest ??= hash('sha1', this.json, 'base64url');
    return this.digest;
  }

  /** The coding this reply goes out in for the client's Accept-Encoding. */
  codingFor(acceptEncoding: string | undefined): Coding {
    return this.json.length < MIN_COMPRESSED_BYTES ? 'identity' : chooseCoding(acceptEncoding);
  }

  compressed(coding: Compression): Promise<Buffer> {
    let bytes = this.compressions.get(coding);
    if (!bytes) {
      const json = typeof this.json === 'string' ? Buffer.from(this.json) : this.json;
      bytes = this.compress(json, coding);
      // A failed compression is not kept: the next request tries again.
      bytes.catch(() => this.compressions.delete(coding));
      this.compressions.set(coding, bytes);
    }
    return bytes;
  }
}
