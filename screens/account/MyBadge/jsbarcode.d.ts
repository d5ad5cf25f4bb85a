// The Code 128 pattern table of the barcode library, which the badge tests read codes back with.
declare module 'jsbarcode/src/barcodes/CODE128/constants' {
  export const BARS: number[];
}
