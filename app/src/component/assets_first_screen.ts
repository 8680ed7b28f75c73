// The picture of the first screen, kept apart from `Aimages` (which names it too) so the first screen's script does
// not carry every asset name. index.html's static splash shows the same file.
export const imageAsset = (name: string): string => `assets/images/${name}.webp`;

export const BG_TAVRIN = imageAsset('bg_tavrin');
