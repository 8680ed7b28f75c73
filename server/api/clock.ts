/** The server's one reading of real time; tests may replace `now` to travel. */
export const serverClock = {
  now: (): number => Date.now(),
};

export function nowMs(): number {
  return serverClock.now();
}

export function nowSeconds(): number {
  return Math.floor(serverClock.now() / 1000);
}
