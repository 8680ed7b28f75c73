// The week card's count-down: days, hours, minutes and seconds left, two digits each.
const pad2 = (n: number) => String(n).padStart(2, '0');

export function weekCountDown(remainingMs: number): [string, string, string, string] {
  const total = Math.max(0, Math.trunc(remainingMs / 1000));
  const days = Math.floor(total / 86_400);
  const hours = Math.floor((total % 86_400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return [pad2(days), pad2(hours), pad2(minutes), pad2(total % 60)];
}

/** The card goes once at most a second is left. */
export function weekCardEnded(remainingMs: number): boolean {
  return remainingMs <= 1000;
}
