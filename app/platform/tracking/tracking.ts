/**
 * Advertising-tracking authorisation. Only one phone platform asks the user; on the web the
 * request completes at once and its answer is not used.
 */
export interface TrackingService {
  requestAuthorization(): Promise<void>;
}
