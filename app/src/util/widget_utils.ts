// The home-screen widget tip's animation and the live-activity question.
import { networkImageBytes } from '../platform/media/network_image_bytes.ts';
import { basicConfiguration } from './app_state_seams.ts';

export const WIDGET_GIF_NAME = 'android-widget.gif';

/** The widget tip's animated image from the media host of the basic configuration, or null when it can't be had. */
export function getWidgetGifData(options: { fetch?: typeof fetch } = {}): Promise<Uint8Array | null> {
  const host = basicConfiguration().audio_url ?? '';
  return networkImageBytes(`${host}/${WIDGET_GIF_NAME}`, { useCache: true, retries: 3, retryPauseMs: 100, ...options });
}

/** Live activities are an iOS lock-screen feature; no build here has them. */
export function isSupportLiveActivity(): boolean {
  return false;
}

export const widgetUtils = { getWidgetGifData, isSupportLiveActivity } as const;
