/*
 * Tests the audio section with a real `AudioCubit` over fake players and preferences kept in
 * `localStorage`. Two holders built one after the other share that storage, which is how a reload
 * is imitated. The tests render, click, let pending promises run with `flush`, and then read the
 * switch or the fake player's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { SharedPreferencesHelper } from '#/core/local/preferences/shared_preferences_helper';
import { AudioCubit } from '#/core/logic/audio_cubit/audio_cubit';
import { AppLifecycleState } from '#/platform/app_lifecycle';
import { FakeAudioPlayerFactory, type FakeAudioPlayer } from '#/platform/audio';
import type { MediaCache } from '#/platform/media_cache';
import { WebPreferencesStore } from '#/platform/preferences';

import { AudioSection } from './audio';

/**
 * Answers each link at once with a small blob, so no test needs the network.
 */
const cache: MediaCache = {
  getFile: async (link) => ({ link, key: link, blob: new Blob(['x']), url: `blob:${link}`, storedAt: 0, validUntil: 1 }),
  getFileFromCache: async () => null,
  removeFile: async () => {},
  emptyCache: async () => {},
  evict: async () => {},
};

/** A holder over the page's storage, opened anew as after a reload. */
function newHolder() {
  const players = new FakeAudioPlayerFactory();
  const preferences = new SharedPreferencesHelper(WebPreferencesStore.open(localStorage), () => ({ completeTutorial: async () => {} }));
  return new AudioCubit(preferences, { createPlayer: players.create, mediaCache: () => cache, lifecycleState: () => AppLifecycleState.resumed });
}

/**
 * Each turn lets one more step of a promise chain run, up to 20, inside `act` so React applies the
 * resulting updates. Timers are not advanced.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  });
}

// Clearing the storage keeps a mute stored by one test from reaching the next.
beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

it('keeps the mute switch as stored, across a reload', async () => {
  const first = render(<AudioSection cubit={newHolder()} />);
  await flush();
  const toggle = screen.getByRole('switch', { name: 'Silenciar som' });
  expect(toggle).not.toBeChecked();
  fireEvent.click(toggle);
  await flush();
  expect(toggle).toBeChecked();
  // The first section must go before the second is rendered, as `getByRole` throws when it finds
  // two switches.
  first.unmount();

  const reloaded = newHolder();
  render(<AudioSection cubit={reloaded} />);
  await flush();
  expect(screen.getByRole('switch', { name: 'Silenciar som' })).toBeChecked();
  // No tap happened on this holder, so volume 0 shows that the stored mute reached the player and
  // not just the switch.
  expect((reloaded.sfxPlayer as FakeAudioPlayer).volume).toBe(0);
});

it('turns the mute switch at the tap, while the players are still taking their volume', async () => {
  const cubit = newHolder();
  render(<AudioSection cubit={cubit} />);
  // Lets the section's own `setMuted` on mount finish first; otherwise it would use up the
  // one-time mock meant for the tap.
  await flush();
  let done: () => void = () => undefined;
  const sfx = cubit.sfxPlayer as FakeAudioPlayer;
  // Bound before the spy replaces the method, so the delayed call still reaches the real fake.
  const setVolume = sfx.setVolume.bind(sfx);
  // The effects player's first command waits for its code, as a player that has played nothing yet does.
  vi.spyOn(sfx, 'setVolume').mockImplementationOnce((volume) => new Promise<void>((go) => (done = go)).then(() => setVolume(volume)));
  const toggle = screen.getByRole('switch', { name: 'Silenciar som' });
  fireEvent.click(toggle);
  await flush();
  // The volume command is still held back, so the switch can only be showing the tap itself.
  expect(toggle).toBeChecked();
  // Releases the command. The switch then goes back to the holder's state, which must agree or it
  // would jump back.
  done();
  await flush();
  expect(toggle).toBeChecked();
  expect(sfx.volume).toBe(0);
});

// Each row holds a button name, a way to pick the player and the expected source. The player is
// picked by a function because the cubit is made inside the test.
it.each([
  ['Tocar apito_falta', (c: AudioCubit) => c.sfxPlayer, { kind: 'asset', value: 'assets/audios/apito_falta.mp3' }],
  ['Iniciar torcida', (c: AudioCubit) => c.backgroundMusicPlayer, expect.objectContaining({ kind: 'playlist' })],
])('%s plays on its player', async (name, player, source) => {
  const cubit = newHolder();
  render(<AudioSection cubit={cubit} />);
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
  const fake = player(cubit) as FakeAudioPlayer;
  expect(fake.source).toEqual(source);
  expect(fake.playerState.playing).toBe(true);
});

it('starts and stops the menu soundtrack', async () => {
  const cubit = newHolder();
  render(<AudioSection cubit={cubit} />);
  fireEvent.click(screen.getByRole('button', { name: 'Iniciar trilha sonora' }));
  await flush();
  const music = cubit.backgroundMusicPlayer as FakeAudioPlayer;
  // The soundtrack and the crowd share `backgroundMusicPlayer`; the source kind tells them apart,
  // `uri` here and `playlist` for the crowd.
  expect(music.sourceKind).toBe('uri');
  expect(music.playerState.playing).toBe(true);
  fireEvent.click(screen.getByRole('button', { name: 'Parar música' }));
  await flush();
  expect(music.playerState.playing).toBe(false);
});
