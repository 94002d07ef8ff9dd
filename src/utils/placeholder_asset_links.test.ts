/*
 * Guards the bundled asset table through its public maps: which names exist, where the links
 * point, and which names must not share a file. The table is built once on import, so these tests
 * all read the same instance and change nothing in it.
 */
import { placeholderAssetFilePath as table } from './placeholder_asset_links';

describe('the placeholder asset-link table', () => {
  it('names the kinds and entries the app looks up before the server table arrives', () => {
    expect([table.updatedAt, table.language, table.other.size]).toEqual(['placeholder', '', 0]);
    expect([...table.rive.keys()]).toEqual(['OpenPack']);
    // These are map sizes, so a name listed twice counts once. The slices below rely on maps
    // keeping insertion order, which follows the name lists.
    expect([table.audio.size, table.image.size]).toEqual([31, 159]);
    expect([...table.audio.keys()].slice(0, 3)).toEqual(['barrinha_descendo', 'barrinha_subindo', 'cabecada']);
    expect([...table.image.keys()].slice(-4)).toEqual(['libraryIcon', 'settingsIcon', 'signupIllustrationWide', 'signupIllustrationNarrow']);
  });

  it.each([
    ['image', 'missingImageErrorPlaceholder', true],
    ['audio', 'trilha_menu', true],
    ['audio', 'gol_1', true],
    ['image', 'iconRarityEPIC', true],
    ['image', 'fragmentWorkshopIcon', false],
    ['image', 'position_gk', false],
    ['image', 'currency_REAL', false],
  ] as const)('%s "%s" resolves: %s', (kind, name, resolves) => {
    expect(table[kind].has(name)).toBe(resolves);
  });

  it('links only to media bundled with the app: full links of its own origin, no tokens', () => {
    const links = [table.audio, table.image, table.rive].flatMap((kind) => [...kind.values()]);
    for (const link of links) {
      const url = new URL(link);
      // A data: link carries its content in itself and has no origin to compare, so it is passed
      // over.
      if (url.protocol === 'data:') continue;
      expect(url.origin).toBe(window.location.origin);
      expect(url.search).toBe('');
    }
  });

  it('draws the sign-up illustrations and each social network with a picture of its own', () => {
    const own = ['signupIllustrationWide', 'signupIllustrationNarrow', 'socialMediaIconInstagram', 'socialMediaIconTwitter', 'socialMediaIconDiscord',
      'socialMediaIconTelegram', 'socialMediaIconFacebook', 'socialMediaIconYoutube', 'socialMediaIconTwitch', 'socialMediaIconTiktok'];
    const links = own.map((name) => table.image.get(name));
    // A set merges equal links, so two names sharing a picture would make it smaller than the
    // list.
    expect(new Set(links).size).toBe(own.length);
    expect(links).not.toContain(table.image.get('missingImageErrorPlaceholder'));
  });

  it('gives the soundtrack its own file', () => {
    const soundtrack = table.audio.get('trilha_menu');
    expect([...table.audio].filter(([, link]) => link === soundtrack).map(([name]) => name)).toEqual(['trilha_menu']);
  });
});
