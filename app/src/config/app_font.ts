// The app's font for canvases drawn in a worker, which sees none of the page's @font-face rules (app_font.css names
// the same file, so the browser fetches it once).
import appFontUrl from '../../../node_modules/@fontsource-variable/nunito-sans/files/nunito-sans-latin-wght-normal.woff2?url';

export const APP_FONT_FAMILY = 'AvenirNext';

/** Adds the app's font to `fonts` and resolves once it can draw; rejects when the file cannot be loaded. */
export async function loadAppFont(fonts: FontFaceSet): Promise<void> {
  const face = new FontFace(APP_FONT_FAMILY, `url(${appFontUrl})`, { weight: '200 1000', display: 'swap' });
  fonts.add(face);
  await face.load();
}
