// A person as a round picture: their picture, else their initial on their colour, else a default figure.
import { useState } from 'react';
import { Aimages } from '../component/assets_images.ts';
import { NullAvatarWidget } from './toast/small_views.tsx';
import { Img } from './Img.tsx';
import { ImgSize } from './img_size.ts';
import './circle_avatar_widget.css';

export interface CircleAvatarWidgetProps {
  /** The avatar's image name or address on the image service. Never read as a local file. */
  url?: string | null;
  /** A picture file on this device (the user's own, just picked); shown instead of `url`. */
  localFile?: string | null;
  rgb?: string | null;
  userName?: string | null;
  width: number;
  height: number;
  /**
   * The signed-in user's sex, given only for the user's own avatar: their default figure follows it. Another
   * person's default figure is always the neutral one.
   */
  ownSex?: number | null;
}

/** The default figure: by sex for the user's own avatar, neutral for anyone else. */
export function defaultIcon(ownSex?: number | null): string {
  if (ownSex === 1) return Aimages.ic_man;
  if (ownSex === 2) return Aimages.ic_woman;
  return Aimages.ic_sex_other;
}

function Figure({ ownSex, width, height }: { ownSex: number | null | undefined; width: number; height: number }) {
  return <img className="tv-avatar-figure" src={defaultIcon(ownSex)} alt="" style={{ width, height }} />;
}

function LocalPicture(props: { file: string; ownSex: number | null | undefined; width: number; height: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Figure ownSex={props.ownSex} width={props.width} height={props.height} />;
  return (
    <img
      className="tv-avatar-figure"
      src={props.file}
      alt=""
      style={{ width: props.width, height: props.height }}
      onError={() => setFailed(true)}
    />
  );
}

export function CircleAvatarWidget(props: CircleAvatarWidgetProps) {
  const { width, height, ownSex } = props;
  const name = props.userName ?? '';
  let content;
  if (props.localFile) {
    content = <LocalPicture file={props.localFile} ownSex={ownSex} width={width} height={height} />;
  } else if (props.url) {
    content = Img.network(props.url, {
      width,
      height,
      fit: 'cover',
      imgFit: 'inside',
      imgSize: ImgSize.min,
      shape: 'circle',
    });
  } else if (props.rgb && name) {
    content = <NullAvatarWidget color={props.rgb} text={[...name][0]?.toUpperCase() ?? ''} size={width / 2} />;
  } else {
    content = <Figure ownSex={ownSex} width={width} height={height} />;
  }
  return (
    <span
      className="tv-avatar"
      style={{ width, height }}
      role="img"
      aria-label={name ? `${name}'s picture` : 'Picture'}
    >
      {content}
    </span>
  );
}
