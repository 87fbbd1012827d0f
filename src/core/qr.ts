/**
 * QR codes as PNG pictures: WeChat's long press reads codes only from pictures, never from a canvas
 * or drawn markup, so every code the client shows is an `<img>` with this address.
 */
import QRCode from 'qrcode';
import type { SafeUrl } from './markup';

/** The code of `text` as a PNG address `size` pixels wide, with a quiet zone of one module. */
export async function qrPicture(text: string, size: number): Promise<SafeUrl> {
  const url = await QRCode.toDataURL(text, { width: size, margin: 1, errorCorrectionLevel: 'M' });
  // Made here from the text's modules, so it is a picture and nothing else.
  return url as SafeUrl;
}
