export interface DeviceDetails {
  /** "Apple", or "unknown" where a browser doesn't tell. */
  manufacturer: string;
  model: string;
  /** "Android", "iOS", "macOS", "Windows", "ChromeOS", "Linux" or "unknown". */
  osName: string;
  /** The release text, e.g. "13" or "17.2"; empty when unknown. */
  osVersion: string;
  /** Android's base-OS build text; browsers never give it. */
  baseOs: string | null;
  userAgent: string;
}

function dotted(version: string): string {
  return version.replace(/_/g, '.');
}

/** What the user-agent text tells; `maxTouchPoints` tells an iPad in desktop mode from a Mac. */
export function parseUserAgent(userAgent: string, maxTouchPoints = 0): DeviceDetails {
  const base = { baseOs: null, userAgent };
  const android = /Android\s*([\d.]+)?(?:;\s*([^;)]+))?/.exec(userAgent);
  if (android) {
    const model = (android[2] ?? '').replace(/\s+Build\/.*$/, '').trim();
    return {
      ...base,
      manufacturer: 'unknown',
      model: model || 'Android',
      osName: 'Android',
      osVersion: android[1] ?? '',
    };
  }
  const ios = /(iPhone|iPad|iPod)[^)]*?OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (ios) return { ...base, manufacturer: 'Apple', model: ios[1]!, osName: 'iOS', osVersion: dotted(ios[2]!) };
  if (/Macintosh/.test(userAgent)) {
    if (maxTouchPoints > 1) {
      const version = /Version\/([\d.]+)/.exec(userAgent)?.[1] ?? '';
      return { ...base, manufacturer: 'Apple', model: 'iPad', osName: 'iOS', osVersion: version };
    }
    const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(userAgent)?.[1] ?? '';
    return { ...base, manufacturer: 'Apple', model: 'Mac', osName: 'macOS', osVersion: dotted(mac) };
  }
  const windows = /Windows NT ([\d.]+)/.exec(userAgent);
  if (windows) return { ...base, manufacturer: 'unknown', model: 'PC', osName: 'Windows', osVersion: windows[1]! };
  const chromeOs = /CrOS \S+ ([\d.]+)/.exec(userAgent);
  if (chromeOs)
    return { ...base, manufacturer: 'unknown', model: 'Chromebook', osName: 'ChromeOS', osVersion: chromeOs[1]! };
  if (/Linux/.test(userAgent)) return { ...base, manufacturer: 'unknown', model: 'PC', osName: 'Linux', osVersion: '' };
  return { ...base, manufacturer: 'unknown', model: 'unknown', osName: 'unknown', osVersion: '' };
}

interface UserAgentData {
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

/**
 * The device as this browser describes it. Chromium freezes the Android version and model in the user-agent
 * text ("Android 10; K"), so its client hints replace them where it offers them.
 */
export async function readDeviceDetails(win: Window = window): Promise<DeviceDetails> {
  const nav = win.navigator;
  const details = parseUserAgent(nav.userAgent, nav.maxTouchPoints ?? 0);
  const hints = (nav as unknown as { userAgentData?: UserAgentData }).userAgentData;
  if (details.osName !== 'Android' || !hints?.getHighEntropyValues) return details;
  try {
    const values = await hints.getHighEntropyValues(['model', 'platformVersion']);
    return {
      ...details,
      model: values.model || details.model,
      osVersion: values.platformVersion ? values.platformVersion.replace(/(\.0)+$/, '') : details.osVersion,
    };
  } catch {
    return details;
  }
}
