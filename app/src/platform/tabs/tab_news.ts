// What one tab of the app changed, told to its other tabs (BroadcastChannel), so they show what is stored instead of
// what they held. One channel per topic in a tab, so a tab never hears its own news.

export interface TabNews<T> {
  post(news: T): void;
  /** Returns what stops the listening. */
  listen(listener: (news: T) => void): () => void;
}

const channels = new Map<string, BroadcastChannel>();

function channelOf(topic: string): BroadcastChannel {
  let channel = channels.get(topic);
  if (!channel) {
    channel = new BroadcastChannel(`tavrin:${topic}`);
    channels.set(topic, channel);
  }
  return channel;
}

export function tabNews<T>(topic: string): TabNews<T> {
  if (typeof BroadcastChannel === 'undefined') return { post: () => undefined, listen: () => () => undefined };
  return {
    post(news) {
      try {
        // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a BroadcastChannel has no origin
        channelOf(topic).postMessage(news);
      } catch {
        // A closing page's channel may refuse; the other tabs read the store at their next start anyway.
      }
    },
    listen(listener) {
      const handler = (event: MessageEvent) => listener(event.data as T);
      channelOf(topic).addEventListener('message', handler);
      return () => channelOf(topic).removeEventListener('message', handler);
    },
  };
}
