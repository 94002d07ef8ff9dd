import { pictureDecodes } from './decoration_image';

/** An image that decodes when the test says so. */
class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  url = '';
  set src(url: string) {
    this.url = url;
    FakeImage.made.push(this);
  }
}

// Remembered for the whole run, so every test asks for addresses of its own.
let run = 0;
const address = (name: string) => `blob:https://app.test/${run}-${name}`;

beforeEach(() => {
  run++;
  FakeImage.made = [];
  vi.stubGlobal('Image', FakeImage);
});
afterEach(() => vi.unstubAllGlobals());

describe('pictureDecodes', () => {
  it('tries an address once however often it is asked, and tells a file that is not a picture', async () => {
    const [face, broken] = [address('face'), address('broken')];
    const asked = [pictureDecodes(face), pictureDecodes(broken), pictureDecodes(face)];
    expect(FakeImage.made.map((image) => image.url)).toEqual([face, broken]);

    FakeImage.made[0]!.onload!();
    FakeImage.made[1]!.onerror!();
    await expect(Promise.all(asked)).resolves.toEqual([true, false, true]);
    // Asked again once known: still no new try.
    await expect(pictureDecodes(broken)).resolves.toBe(false);
    expect(FakeImage.made).toHaveLength(2);
  });

  it('forgets the address asked longest ago once it remembers too many, and tries it again', () => {
    const first = address('first');
    void pictureDecodes(first);
    for (let i = 0; i < 300; i++) void pictureDecodes(address(`other-${i}`));
    const tries = FakeImage.made.length;

    void pictureDecodes(first);
    expect(FakeImage.made).toHaveLength(tries + 1);
    // One asked lately is still known.
    void pictureDecodes(address('other-299'));
    expect(FakeImage.made).toHaveLength(tries + 1);
  });
});
