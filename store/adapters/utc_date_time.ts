/**
 * A `Date` that is to be shown in UTC. A plain `Date` is a local date-time; the date-time
 * adapter stores which of the two a value is and gives the same class back.
 */
export class UtcDateTime extends Date {}
