// @vitest-environment node
import { existsSync, readFileSync, readdirSync } from 'node:fs';

import { cardArtFileText, cardArtFolders, drawCardArt } from './card_art';

describe('the card pictures of the asset-link table', () => {
  it.each(cardArtFolders.map(({ folder, takes }) => [folder, takes] as const))('in %s are what the drawing script writes', (folder, takes) => {
    const drawn = Object.entries(drawCardArt()).filter(([name]) => takes(name));
    // Both lists are sorted because only the set of names matters, so a leftover file in the
    // folder fails here just as a missing one does.
    expect(readdirSync(folder).sort()).toEqual(drawn.map(([name]) => name).sort());
    for (const [name, svg] of drawn) expect(readFileSync(`${folder}${name}`, 'utf8'), name).toBe(cardArtFileText(svg));
  });

  it('every card picture the seeded table names exists', () => {
    const table = JSON.parse(readFileSync(new URL('./asset_path_list.json', import.meta.url), 'utf8')) as { image: Record<string, string> };
    const media = new URL('../../media/', import.meta.url);
    const links = Object.values(table.image).filter((link) => link.includes('/card_art/'));
    // Without this, a table with no card art links would pass, since the loop below would have
    // nothing to check.
    expect(links.length).toBeGreaterThan(0);
    // Dropping the leading "/media/" makes the link relative, so it resolves inside the media
    // folder instead of from the file system root.
    for (const link of links) expect(existsSync(new URL(link.slice('/media/'.length), media)), link).toBe(true);
  });
});
