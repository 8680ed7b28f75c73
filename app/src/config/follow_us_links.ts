// The app's own pages on the social networks, opened by the Me tab's follow-us buttons.
export const FOLLOW_US_FACEBOOK_URL = 'https://www.facebook.com/groups/tavrinfasting';
export const FOLLOW_US_TIKTOK_URL = 'https://www.tiktok.com/@tavrinfasting';
