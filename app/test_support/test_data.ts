/**
 * The data services as a page test needs them: the in-memory history and settings, empty, for
 * `renderApp(ui, { data })` to hand to the page through the platform. No store is involved.
 */
import { FakeScanHistory } from '../data/scan_history_fake';
import { FakeSettings } from '../data/settings_fake';

export interface TestData {
  history: FakeScanHistory;
  settings: FakeSettings;
}

export function testData(): TestData {
  return { history: new FakeScanHistory(), settings: new FakeSettings() };
}
