import type { GameImage } from '../../server/response/product';

/** The "mobile" picture of the first "en" entry of a game's pictures; shown in every language. */
export function englishPicture(images: readonly GameImage[] | undefined): string | undefined {
  return images?.find((image) => image.locale === 'en')?.mobile;
}
