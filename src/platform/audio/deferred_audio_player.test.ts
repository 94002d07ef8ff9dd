/*
 * Checks that a deferred player loads its real player only when a command needs it, keeps commands
 * in order across the load, and recovers from a failed load. A fake player records what reaches
 * it, while the test controls when or whether loading succeeds.
 */
import { deferred } from '#/test/deferred';

import type { PlayerState } from './audio_player';
import { DeferredAudioPlayer } from './deferred_audio_player';
import { FakeAudioPlayer } from './fake_audio_player';
import { PlaybackFailures } from './playback_failures';

describe('DeferredAudioPlayer', () => {
  it('loads its player at the first command, and passes every command on in the order given', async () => {
    const real = new FakeAudioPlayer();
    const loading = deferred<FakeAudioPlayer>();
    const load = vi.fn(() => loading.promise);
    const player = new DeferredAudioPlayer(load);
    const states: PlayerState[] = [];
    player.onPlayerStateChanged((state) => states.push(state));
    expect(load).not.toHaveBeenCalled();
    // A new player until it comes.
    expect([player.sourceKind, player.volume, player.playerState.processingState]).toEqual([undefined, 1, 'idle']);

    // All three commands are issued while the load is pending; they share that one load instead of
    // starting their own.
    const commands = [player.setAsset('assets/audios/gol_1.mp3'), player.setVolume(0.4), player.play()];
    loading.resolve(real);
    // Given while the earlier ones still wait: it goes after them.
    commands.push(player.stop());
    await Promise.all(commands);
    // No command is waiting any more, so this one goes straight to the loaded player.
    await player.setLoopMode('all');

    expect(load).toHaveBeenCalledOnce();
    expect(real.calls).toEqual(['setAsset assets/audios/gol_1.mp3', 'setVolume 0.4', 'play', 'stop', 'setLoopMode all']);
    expect([player.sourceKind, player.volume]).toEqual(['asset', 0.4]);
    expect(states.map((state) => state.playing)).toContain(true);
  });

  it('reports a player that cannot be loaded, never throws, and loads again at the next command', async () => {
    const failures = new PlaybackFailures();
    const report = vi.spyOn(failures, 'report').mockReturnValue(true);
    const real = new FakeAudioPlayer();
    // The first load rejects and later ones resolve, which shows that a failed load is not
    // remembered.
    const load = vi.fn<() => Promise<FakeAudioPlayer>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real);
    const player = new DeferredAudioPlayer(load, failures);

    await expect(player.play()).resolves.toBeUndefined();
    // The failure goes to the reporter under the name `load`, while `play` itself resolves.
    expect(report).toHaveBeenCalledWith('load', new Error('offline'));

    await player.play();
    expect(load).toHaveBeenCalledTimes(2);
    expect(real.playCount).toBe(1);
  });
});
