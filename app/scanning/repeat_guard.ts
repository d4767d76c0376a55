/**
 * When a code the camera keeps seeing counts as a new scan. The camera reads a code held in
 * view many times a second; a code is taken again only after it has been out of view (no
 * sighting for `goneAfterMs`) and at least `againAfterMs` after it was last taken. Codes are
 * told apart by symbology and text, each with its own record, so several codes in view are
 * each taken once, and a new code is taken at once.
 */
import type { ScanResult } from '../qr/scan_result';

export interface RepeatRules {
  /** A code not seen for this long has left the view. */
  goneAfterMs: number;
  /** Least time between two takings of one code. */
  againAfterMs: number;
}

interface Sightings {
  takenAt: number;
  seenAt: number;
  /** Whether it has left the view since it was last taken. */
  left: boolean;
}

/** Records kept before forgetting those that could be taken anyway (same outcome, less memory). */
const kept = 64;

export class RepeatGuard {
  private readonly codes = new Map<string, Sightings>();

  constructor(private readonly rules: RepeatRules) {}

  /** Notes a sighting of `code` at `now`; true when it may be taken. */
  sighted(code: ScanResult, now: number): boolean {
    const known = this.codes.get(keyOf(code));
    if (!known) return true;
    if (now - known.seenAt >= this.rules.goneAfterMs) known.left = true;
    known.seenAt = now;
    return this.free(known, now);
  }

  /** Marks `code` as taken at `now`: from here it is held until it leaves and time passes. */
  taken(code: ScanResult, now: number): void {
    this.codes.set(keyOf(code), { takenAt: now, seenAt: now, left: false });
    if (this.codes.size > kept) this.forgetFree(now);
  }

  private free(known: Sightings, now: number): boolean {
    return known.left && now - known.takenAt >= this.rules.againAfterMs;
  }

  private forgetFree(now: number): void {
    for (const [key, known] of this.codes) {
      const gone = now - known.seenAt >= this.rules.goneAfterMs;
      if ((known.left || gone) && now - known.takenAt >= this.rules.againAfterMs) {
        this.codes.delete(key);
      }
    }
  }
}

function keyOf(code: ScanResult): string {
  return `${code.symbology}\n${code.text}`;
}
