// Reads a QR code back from a screenshot of it, as a scanner would: the text it
// decodes to, and what makes it easy to scan from another phone (the light
// margin around the code and the contrast between dark and light).
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

export interface QrReading {
  /** The decoded text, or null where no code could be read. */
  text: string | null;
  /** The narrowest light margin around the code, in modules. */
  quietModules: number;
  /** The side of one module in the picture, in pixels. */
  modulePixels: number;
  /** The darkest and lightest grey of the picture (0 to 255). */
  darkest: number;
  lightest: number;
}

/** `png` is a screenshot that holds the code and its margin only. */
export function readQr(png: Buffer): QrReading {
  const { width, height, data } = PNG.sync.read(png);
  const decoded = jsQR(new Uint8ClampedArray(data), width, height);

  let [left, right, top, bottom] = [width, -1, height, -1];
  let [darkest, lightest] = [255, 0];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const grey = 0.299 * data[at] + 0.587 * data[at + 1] + 0.114 * data[at + 2];
      darkest = Math.min(darkest, grey);
      lightest = Math.max(lightest, grey);
      if (grey < 128) {
        [left, right] = [Math.min(left, x), Math.max(right, x)];
        [top, bottom] = [Math.min(top, y), Math.max(bottom, y)];
      }
    }
  }
  // A code of version v is 17 + 4v modules wide.
  const modules = decoded === null ? 0 : 17 + 4 * decoded.version;
  const modulePixels = modules === 0 ? 0 : (right - left + 1) / modules;
  const margin = Math.min(left, top, width - 1 - right, height - 1 - bottom);
  return {
    text: decoded?.data ?? null,
    quietModules: modulePixels === 0 ? 0 : margin / modulePixels,
    modulePixels,
    darkest,
    lightest,
  };
}
