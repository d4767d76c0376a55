/** Tracking authorisation for tests: counts requests, answers at once. */
import type { TrackingService } from './tracking';

export class FakeTracking implements TrackingService {
  requests = 0;

  requestAuthorization(): Promise<void> {
    this.requests += 1;
    return Promise.resolve();
  }
}
