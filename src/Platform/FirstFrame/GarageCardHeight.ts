/**
 * The garage card's height once its loads had ended, kept for the next start: while that start's
 * loads run the card keeps this height, so that the sections below it do not move when the cars,
 * the last visit and the repair video arrive. Only a height is kept, nothing about the cars.
 */
const garageCardHeightKey = 'vestaro.garageCardHeight';

export function rememberedGarageCardHeight(): number | undefined {
  try {
    const height = Number(localStorage.getItem(garageCardHeightKey));
    return Number.isFinite(height) && height > 0 ? height : undefined;
  } catch {
    return undefined;
  }
}

export function rememberGarageCardHeight(height: number): void {
  if (!(height > 0)) return;
  try {
    localStorage.setItem(garageCardHeightKey, String(Math.round(height)));
  } catch {
    // Storage refused: the next start's card grows as its loads arrive.
  }
}
