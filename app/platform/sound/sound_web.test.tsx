/** The web sound player finds every sound the app plays among the built assets. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { repeatSound, scanSound } from '../../scanning/record_scan';
import { createWebSoundPlayer } from './sound_web';

afterEach(() => vi.restoreAllMocks());

describe('the web sound player', () => {
  it.each([scanSound, repeatSound])('plays %s', async (asset) => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    await createWebSoundPlayer().play(asset);
    expect(play).toHaveBeenCalledOnce();
  });

  it('names an asset it does not have', async () => {
    await expect(createWebSoundPlayer().play('missing.mp3')).rejects.toThrow('"missing.mp3"');
  });
});
