/** By locale: each answer makes a date formatter, which costs a first frame that shows clock times. */
const known = new Map<string | undefined, boolean>();

/** Whether clock times read 0–23 in this locale; the web's only view of the phone's 24-hour setting. */
export function is24HourFormat(locale?: string): boolean {
  let answer = known.get(locale);
  if (answer === undefined) {
    answer = hourCycleIs24(locale);
    known.set(locale, answer);
  }
  return answer;
}

function hourCycleIs24(locale?: string): boolean {
  try {
    const options = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions();
    if (options.hourCycle) return options.hourCycle === 'h23' || options.hourCycle === 'h24';
    return options.hour12 === false;
  } catch {
    return false;
  }
}
