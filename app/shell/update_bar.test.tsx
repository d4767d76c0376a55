/*
 * Follows the update bar through the rendered app, from absent to offered to applied, with a fake
 * update source that counts how often it was applied.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeAppUpdate } from '../platform/app_update/app_update_fake';
import { createFakePlatform } from '../platform/fake_platform';
import { renderApp } from '../test_support/render_app';

describe('the offer of a new version', () => {
  it('appears when a new version waits, stays, and switches to it on "Reload" only', async () => {
    const appUpdate = new FakeAppUpdate();
    renderApp(<p>home</p>, { platform: createFakePlatform({ appUpdate }) });
    expect(screen.queryByText('A new version is ready')).toBeNull();

    // `act` flushes the render that the subscription triggers, so the bar can be queried
    // synchronously on the next line.
    act(() => appUpdate.offer());
    expect(screen.getByText('A new version is ready')).toBeDefined();
    expect(appUpdate.applied).toBe(0);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Reload' }));
    expect(appUpdate.applied).toBe(1);
  });
});
