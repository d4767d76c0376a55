/**
 * A local date-time stored without a zone flag. Values of this kind are only ever read back
 * (from type id 16); writing one stores it as an ordinary local date-time.
 */
export class DateTimeWithoutTZ extends Date {}
