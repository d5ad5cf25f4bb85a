// The programme's days and times are the event's wall clock; door scans and reminders are instants.

function offsetMinutes(instant: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(instant);
  const field = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  const asUtc = Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
  );
  return Math.round((asUtc - Math.floor(instant / 1000) * 1000) / 60_000);
}

/** The instant of a programme day (YYYY-MM-DD) and clock time (HH:MM) in a time zone; undefined
 * for texts that are none. */
export function instantIn(day: string, clock: string, timeZone: string): number | undefined {
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day.trim());
  const time = /^(\d{1,2}):(\d{2})/.exec(clock.trim());
  if (!date || !time) return undefined;
  const asUtc = Date.UTC(
    Number(date[1]),
    Number(date[2]) - 1,
    Number(date[3]),
    Number(time[1]),
    Number(time[2]),
  );
  // Two rounds settle the offset on either side of a daylight-saving change.
  const first = asUtc - offsetMinutes(asUtc, timeZone) * 60_000;
  return asUtc - offsetMinutes(first, timeZone) * 60_000;
}

/** The instant at which the clocks of `timeZone` show `day` at `time`; NaN for texts that are none. */
export function wallClockInstant(day: string, time: string, timeZone: string): number {
  return instantIn(day, time, timeZone) ?? Number.NaN;
}

/** The event's calendar day of an instant. */
export function wallClockDay(instant: number, timeZone: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone }).format(instant);
}

/** The event's clock time of an instant, `HH:MM`, with its day before it when that is not `day`. */
export function wallClockText(instant: number, day: string, timeZone: string): string {
  const time = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hourCycle: 'h23',
    hour: '2-digit',
    minute: '2-digit',
  }).format(instant);
  const onDay = wallClockDay(instant, timeZone);
  return onDay === day ? time : `${onDay} ${time}`;
}
