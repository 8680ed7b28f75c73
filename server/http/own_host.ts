/**
 * Whether a request's Host header names this server: a loopback name or address, or the host of the public origin.
 * A page on another site whose name was pointed at the server (DNS rebinding) sends its own name, and is refused.
 */
export function isOwnHost(hostHeader: string | undefined, publicOrigin: string): boolean {
  if (!hostHeader) return false;
  let hostname: string;
  try {
    hostname = new URL(`http://${hostHeader}`).hostname;
  } catch {
    return false;
  }
  if (hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname)) return true;
  try {
    return hostname === new URL(publicOrigin).hostname;
  } catch {
    return false;
  }
}
