// Campaign links come from the server: videos, the e-book and the claim page are opened only over https, or from the
// app's own API server (the local server serves its sample clips and guide over plain http).
import { flavorSettings } from '../../config/flavor_settings.ts';

export function isCampaignLinkAllowed(link: string, apiOrigin: string = flavorSettings().apiBaseUrl): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  try {
    return url.protocol === 'http:' && url.origin === new URL(apiOrigin).origin;
  } catch {
    return false;
  }
}
