/*
 * Resolves without prompting, so code awaiting the authorisation carries straight on.
 */
import { type TrackingService } from './tracking';

export function createWebTracking(): TrackingService {
  return { requestAuthorization: () => Promise.resolve() };
}
