// The pictures of the first screen, kept apart from `Aimages` (which names it too) so the first screen's script does
// not carry every asset name. index.html's static splash shows the same files.
export const imageAsset = (name: string): string => `assets/images/${name}.webp`;

export const BG_TAVRIN = imageAsset('bg_tavrin');
/** The mark and word drawn over the splash's background. */
export const BG_TAVRIN_MARK = imageAsset('bg_tavrin_mark');
