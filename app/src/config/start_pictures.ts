// Whether the page fetches the start page's pictures ahead: only while the last start ended on the start page (or on
// a first start), so a signed-in user's start does not fetch pictures it never shows. index.html reads the key
// before the app runs.
export const START_PICTURES_AHEAD_KEY = 'startPicturesAhead';
