/*
 * Checks how build settings become absolute addresses, with unset or blank ones left empty, and
 * which model links may reach the scene: https ones, and in the local build also those on the
 * API's own origin.
 */
import { allowedModelLink, cardRenderSettings } from './card_render_settings';

/**
 * Lets a test give only the variables it needs; the cast satisfies the type checker about the
 * rest.
 */
const env = (values: Partial<ImportMetaEnv>) => values as ImportMetaEnv;

describe('cardRenderSettings', () => {
  it('leaves every value the build does not set empty, rather than a guessed host', () => {
    expect(cardRenderSettings(env({}))).toEqual({ scenePage: '', storageBase: '', defaultModel: '', localBuild: false });
    expect(cardRenderSettings(env({ VITE_CARD_RENDER_URL: '  ', VITE_CLOUD_STORAGE_URL: '' })).scenePage).toBe('');
  });

  it('takes paths on the app\'s own origin, and gives the storage base its closing "/"', () => {
    const settings = cardRenderSettings(env({ VITE_CARD_RENDER_URL: '/card_render/', VITE_CLOUD_STORAGE_URL: 'https://storage.example.test/b', VITE_PLATFORM: 'local' }));
    expect(settings.scenePage).toBe(`${window.location.origin}/card_render/`);
    expect(settings.storageBase).toBe('https://storage.example.test/b/');
    expect(settings.localBuild).toBe(true);
  });
});

describe('allowedModelLink', () => {
  // The build is local here, so the rows expecting undefined are refused for want of an API
  // address, not because of the build.
  const local = { scenePage: '', storageBase: '', defaultModel: '', localBuild: true };

  it.each([
    ['a secure link', 'https://media.test/a.glb', 'https://api.test/', 'https://media.test/a.glb'],
    ['a secure link without an API server', 'https://media.test/a.glb', '', 'https://media.test/a.glb'],
    ["the local server's own link", 'http://127.0.0.1:4000/media/a.glb', 'http://127.0.0.1:4000/api/', 'http://127.0.0.1:4000/media/a.glb'],
    ['a plain link without an API server', 'http://127.0.0.1:4000/media/a.glb', '', undefined],
    ['a relative link without an API server', '/media/a.glb', '', undefined],
  ])('%s', (_, src, apiBase, expected) => {
    expect(allowedModelLink(src, local, apiBase)).toBe(expected);
  });
});
