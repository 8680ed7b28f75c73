// One campaign video: the video itself at its own shape once loaded, before that a violet card with a spinning ring.
import { useEffect, useRef } from 'react';
import type { VideoController } from '../../platform/media/video_controller.ts';

export function NetworkVideoPlayer({ controller, loaded }: { controller: VideoController | null; loaded: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || !controller) return;
    el.append(controller.element);
    return () => controller.element.remove();
  }, [controller]);
  return (
    <div className="rc-video" data-loaded={loaded || undefined}>
      <div className="rc-video-frame" ref={box} />
      {!loaded && (
        <div className="rc-video-placeholder" role="progressbar" aria-label="Loading video">
          <span className="rc-video-spinner" />
        </div>
      )}
    </div>
  );
}
