import type { WallTime } from './wallTime';
import {
  clockMinutes,
  dayNumber,
  instantOf,
  isKnownTimeZone,
  wallOf,
  zoneOffsetMinutes,
} from './wallTime';

/** The same moment on this device's clock, when that clock differs from the event's. */
export interface DeviceTime {
  wall: WallTime;
  /** Days the device's date lies after (+) or before (−) the event's date. */
  dayShift: number;
}

// A long programme asks for every row: the zone is read again after a minute, which is soon
// enough for a traveller's phone and spares a date format's set-up per row.
const ZONE_RECHECK_MS = 60_000;
let knownZone: { zone: string | undefined; readAt: number } | null = null;

function readDeviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

/** The zone this device's clock follows, as the platform reports it. */
export function deviceTimeZone(): string | undefined {
  const now = Date.now();
  if (!knownZone || now - knownZone.readAt >= ZONE_RECHECK_MS || now < knownZone.readAt) {
    knownZone = { zone: readDeviceTimeZone(), readAt: now };
  }
  return knownZone.zone;
}

/**
 * Where the event's wall time `day` + `clock` falls on the device's clock, or undefined when
 * there is nothing to add: no readable day or time, no known event zone (floating times), or
 * a device whose clock reads the same at that moment.
 */
export function deviceTimeOf(
  day: string | undefined | null,
  clock: string | undefined | null,
  eventZone: string | undefined,
  deviceZone: string | undefined,
): DeviceTime | undefined {
  const dayStart = dayNumber(day);
  const minute = clockMinutes(clock);
  if (dayStart === undefined || minute === undefined) return undefined;
  if (!isKnownTimeZone(eventZone) || !isKnownTimeZone(deviceZone)) return undefined;
  const eventWall = dayStart * 1440 + minute;
  const instant = instantOf(eventWall, eventZone);
  const deviceWall = Math.round(instant / 60_000) + zoneOffsetMinutes(deviceZone, instant);
  if (deviceWall === eventWall) return undefined;
  return { wall: wallOf(deviceWall), dayShift: Math.floor(deviceWall / 1440) - dayStart };
}
