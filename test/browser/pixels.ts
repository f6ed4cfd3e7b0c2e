import type { Page } from 'playwright-core';

/** A screenshot's pixels as the page decodes them: red, green, blue and alpha per pixel, row by row. */
export interface Pixels {
  width: number;
  height: number;
  /** Device pixels per CSS px. */
  scale: number;
  data: number[];
}

/** Decodes a PNG screenshot in the page, so no image library is needed in Node. */
export async function readPixels(page: Page, png: Buffer): Promise<Pixels> {
  return page.evaluate(async (encoded) => {
    const image = new Image();
    image.src = `data:image/png;base64,${encoded}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    return { width: image.width, height: image.height, scale: window.devicePixelRatio, data: [...data] };
  }, png.toString('base64'));
}

/** Offset of the pixel at (x, y) in `data`. */
export const pixelAt = ({ width }: Pixels, x: number, y: number) => (y * width + x) * 4;
