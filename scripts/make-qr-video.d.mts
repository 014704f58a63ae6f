/**
 * Types the QR video helpers for TypeScript callers; sizes are optional.
 */
export function qrFrame(text: string, size?: { width?: number; height?: number }): Buffer;
export function writeQrVideo(path: string, text: string, options?: { width?: number; height?: number; frames?: number }): string;
