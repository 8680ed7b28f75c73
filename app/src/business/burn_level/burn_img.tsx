// A level's picture at a size: its own asset, stretched to fill, or the network picture of "cover_img".
import { Img } from '../../common_widget/Img.tsx';
import { ImgSize } from '../../common_widget/img_size.ts';
import type { FatBurningModel } from '../../model/fat_burning_model.ts';
import { burnPicture } from '../../util/burn_utils.ts';

export const BurnImg = {
  getPicById(level: FatBurningModel | null, { width = 200, height = 200 }: { width?: number; height?: number } = {}) {
    const picture = burnPicture(level);
    if ('asset' in picture) {
      return (
        <img src={picture.asset} alt={level?.title ?? ''} width={width} height={height} style={{ objectFit: 'fill' }} />
      );
    }
    return Img.network(picture.network, { width, height, imgSize: ImgSize.original, fit: 'fill', loading: <span /> });
  },
} as const;

/** The current level's picture at 48 × 48, as the journey's "Fat Burned" tile shows it. */
export function getFatBurnPic(level: FatBurningModel | null) {
  return BurnImg.getPicById(level, { width: 48, height: 48 });
}
