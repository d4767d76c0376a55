/**
 * The scanner scanning into a shared list, beside another phone on the fake connection: each
 * scan goes to the history and the list, a code the other phone scanned first is warned of at
 * once with its own sound and vibration, and the continuous counter counts both kinds apart.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { newListCredentials } from '../../lib/list_credentials';
import { listEntries } from '../../lib/list_document';
import { FakeSharedLists } from '../data/shared_lists_fake';
import { FakeCamera } from '../platform/camera/camera_fake';
import { createFakePlatform } from '../platform/fake_platform';
import { FakeListSync } from '../platform/list_sync/list_sync_fake';
import { FakeSound } from '../platform/sound/sound_fake';
import { FakeVibration } from '../platform/vibration/vibration_fake';
import { QrCodeScanner } from '../pages/qrcode_scanner_page';
import { renderApp } from '../test_support/render_app';
import { testData } from '../test_support/test_data';
import { loadPage } from '../utils/load_page';
import { ListSession } from './list_session';
import { scanTime } from './scan_time';

describe('scanning into a shared list', () => {
  it('records every scan in both, and warns at once of a code scanned first elsewhere', async () => {
    // Both phones' platforms get this one connection, which is what carries scans between their
    // documents.
    const listSync = new FakeListSync();
    const list = { ...newListCredentials(), name: 'Gate' };
    // Door B has a registry of its own, so its device name and stored document stay apart from
    // Door A's. The name is set before `open`, because a session reads it only then.
    const other = new FakeSharedLists();
    await other.setDeviceName('Door B');
    const doorB = await ListSession.open(
      createFakePlatform({ sharedLists: other, listSync }),
      list,
    );
    // Taken before the scanner opens, so TICKET-7 is already in the list when Door A scans it.
    doorB.take('TICKET-7', Date.UTC(2026, 0, 1, 10, 2));

    const sharedLists = new FakeSharedLists();
    await sharedLists.save(list);
    await sharedLists.scanInto(list.id);
    await sharedLists.setDeviceName('Door A');
    const data = testData();
    // Continuous scanning lets one opening of the page take both codes and show the counter
    // checked below.
    await data.settings.put('continuousScan', true);
    const [camera, sound, vibration] = [new FakeCamera(), new FakeSound(), new FakeVibration()];
    const platform = createFakePlatform({ sharedLists, listSync, camera, sound, vibration });
    renderApp(<div />, { platform, data });
    act(() => void loadPage(<QrCodeScanner />));
    // The scans must wait for this: until the list is open no target is set, and a code would go
    // into the history alone.
    await screen.findByText('Scanning into: Gate');
    await waitFor(() => expect(camera.controllers).toHaveLength(1));

    // A new code first, then the repeated one; the sounds and vibrations below are expected in
    // that order.
    act(() => camera.controller.detect('TICKET-8'));
    act(() => camera.controller.detect('TICKET-7'));
    const warning = `Already scanned by Door B at ${scanTime(Date.UTC(2026, 0, 1, 10, 2), 'en')}`;
    expect((await screen.findByText(warning)).closest('[role="alert"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: '1 new · 1 repeated' })).toBeTruthy();
    expect(sound.played).toEqual(['nice_notification.mp3', 'repeat_alert.wav']);
    expect(vibration.vibrations).toEqual([200, 600]);
    // The history takes the repeated scan too; only the list refuses a second entry.
    expect([...data.history.toMap().values()].map((scan) => scan.code)).toEqual([
      'TICKET-8',
      'TICKET-7',
    ]);
    // Read from Door B's document, so TICKET-8 must have crossed the connection, while TICKET-7
    // keeps Door B as its first scanner. Sorting makes the check independent of entry order.
    const onB = listEntries(doorB.doc).map(({ code, device }) => `${code} ${device}`);
    expect(onB.sort()).toEqual(['TICKET-7 Door B', 'TICKET-8 Door A']);
  });
});
