// The page's head sends the local Remote Config request itself, so its round trip overlaps the entry's download
// instead of following the entry's evaluation; the entry takes the request over. A build with a Firebase
// configuration asks Firebase at start-up and gets no such script.
import type { Plugin } from 'vite';
import { pageRequestScript } from '../app/src/platform/remote_config/page_request.ts';

export function remoteConfigRequest(): Plugin {
  let firebase = false;
  return {
    name: 'tavrin:remote-config-request',
    configResolved(config) {
      const raw: unknown = config.env.VITE_FIREBASE_CONFIG;
      firebase = typeof raw === 'string' && raw.trim() !== '';
    },
    transformIndexHtml() {
      if (firebase) return [];
      return [{ tag: 'script', children: pageRequestScript(), injectTo: 'head-prepend' }];
    },
  };
}
