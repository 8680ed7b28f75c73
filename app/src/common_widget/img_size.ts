/** The size class asked of the image service. The declaration order is each member's index (avatar 0 … original 4). */
export enum ImgSize {
  avatar,
  min,
  mid,
  max,
  original,
}

/** "ImgSize." followed by the member name (ImgSize.min); the network image's cache names are made from it. */
export function imgSizeText(size: ImgSize): string {
  return `ImgSize.${ImgSize[size]}`;
}
