/** The box of an image favourite, in design pixels: square, or 150 by 100 on the picture's long side. */
export function collectionImageSize(width: number | null | undefined, height: number | null | undefined): { width: number; height: number } {
  if (!width || !height) return { width: 150, height: 150 };
  let ratio = width / height;
  if (ratio < 1) ratio += 0.05;
  if (ratio > 1) ratio -= 0.05;
  if (Number(ratio.toFixed(1)) === 1) return { width: 150, height: 150 };
  return width > height ? { width: 150, height: 100 } : { width: 100, height: 150 };
}
