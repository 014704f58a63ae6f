/** One code read by the scanner. */
export interface ScannedCode {
  /** The code's text as decoded. */
  readonly text: string;
  /**
   * Its symbology, in the names of the web's barcode detection
   * (`qr_code`, `ean_13`, `code_128`, `data_matrix`, …); `unknown` where
   * the decoder does not tell.
   */
  readonly format: string;
}
