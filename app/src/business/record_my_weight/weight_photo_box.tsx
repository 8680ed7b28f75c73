// The 170 × 225 photo area of the weight sheet and the add weight page: the picked photo, else the entry's server
// photo, else the placeholder with its caption (over it once the user has logged a photo before, else above it).
import { useEffect, useMemo } from 'react';
import { Img } from '../../common_widget/Img.tsx';
import { ImgSize } from '../../common_widget/img_size.ts';
import { Aimages } from '../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import './weight_photo_box.css';

// The picked file is shown from memory; its address never leaves this view.
function usePreview(file: File | null): string | null {
  const url = useMemo(() => (file ? URL.createObjectURL(file) : null), [file]);
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

export function WeightPhotoBox(props: {
  picked: File | null;
  imageName: string;
  hasPictureBefore: boolean;
  onTap: () => void;
}) {
  const preview = usePreview(props.picked);
  const t = ApplicationLocalizations.current;
  const caption = t.AddWeightPicture_DefaultTitle_ItemTitle;
  let content;
  if (preview) content = <img className="wpb-photo" src={preview} alt={caption} />;
  else if (props.imageName !== '')
    content = Img.network(props.imageName, { imgSize: ImgSize.mid, imgFit: 'outside', borderRadius: 10, alt: caption });
  else if (props.hasPictureBefore)
    content = (
      <span className="wpb-placeholder">
        <img src={Aimages.bg_add_weight_pic_default} alt="" />
        <span className="wpb-caption wpb-caption-over">{caption}</span>
      </span>
    );
  else
    content = (
      <span className="wpb-placeholder wpb-placeholder-first">
        <span className="wpb-caption">{caption}</span>
        <img src={Aimages.bg_add_weight_pic_default} alt="" />
      </span>
    );
  return (
    <button type="button" className="wpb" aria-label={caption} onClick={props.onTap}>
      {content}
    </button>
  );
}
