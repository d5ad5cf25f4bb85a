// The two functions of the zlib port that the picture codec uses.
declare module 'pako' {
  export function deflate(data: Uint8Array): Uint8Array;
  export function inflate(data: Uint8Array): Uint8Array;
}
