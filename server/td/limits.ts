// The service's bounds: how fast one client may create device ids or upload, and how many
// rows each table may hold. The README lists them.
import { HttpError } from './http.ts';

export interface ServiceLimits {
  /** New device ids one client address may create per hour (a burst of as many, then evenly). */
  newDevicesPerHour: number;
  /** Time a device waits between two uploads. */
  uploadIntervalMs: number;
  /** Rows the devices table may hold. */
  maxDevices: number;
  /** Rows the weapons table may hold. */
  maxWeapons: number;
  /** Addresses the registration limiter remembers at once. */
  maxTrackedAddresses: number;
}

export const DEFAULT_LIMITS: ServiceLimits = {
  newDevicesPerHour: 100,
  uploadIntervalMs: 3_600_000,
  maxDevices: 1_000_000,
  maxWeapons: 1_000_000,
  maxTrackedAddresses: 100_000,
};

/** The limits, with TD_NEW_DEVICES_PER_HOUR taken from the environment when set. */
export function limitsFromEnv(env: NodeJS.ProcessEnv): ServiceLimits {
  const limits = { ...DEFAULT_LIMITS };
  const n = Number(env.TD_NEW_DEVICES_PER_HOUR);
  if (env.TD_NEW_DEVICES_PER_HOUR && Number.isSafeInteger(n) && n > 0) limits.newDevicesPerHour = n;
  return limits;
}

/**
 * Token buckets by client address: each holds up to `perHour` tokens and refills evenly over
 * an hour. Past `maxTracked` addresses, the longest-unused ones are dropped first, so the
 * table stays bounded whatever the number of addresses.
 */
export function createAddressLimiter(perHour: number, maxTracked: number, now: () => number) {
  const buckets = new Map<string, { tokens: number; at: number }>();
  const rate = perHour / 3_600_000;
  const level = (b: { tokens: number; at: number }, t: number) => Math.min(perHour, b.tokens + (t - b.at) * rate);

  return {
    /** Takes one token for `address`, or throws a 429 when it has none. */
    take(address: string): void {
      const t = now();
      const b = buckets.get(address);
      const tokens = b ? level(b, t) : perHour;
      if (tokens < 1) {
        const wait = Math.ceil((1 - tokens) / rate / 1000);
        throw new HttpError(429, 'too many new devices from this address', { 'Retry-After': String(wait) });
      }
      buckets.delete(address);
      buckets.set(address, { tokens: tokens - 1, at: t });
      for (const key of buckets.keys()) {
        if (buckets.size <= maxTracked) break;
        buckets.delete(key);
      }
    },
    get size(): number {
      return buckets.size;
    },
  };
}
