/*
 * Checks how a notice entry is read from JSON, which defaults fill its gaps, how it is written
 * back and how a malformed member is reported.
 */
import { DecodingError } from '#/shared/models/json_readers';

import { mainScreens, mainScreenText } from './main_screen';
import { MainScreenButton, MainScreenMessage } from './main_screen_message';

describe('MainScreenMessage', () => {
  it('gives each absent member its default, one empty button included', () => {
    const read = MainScreenMessage.fromJson('{}');
    expect(read.equals(new MainScreenMessage({ title: '', message: '', canBeClosed: true, buttonsUrlLaunch: [new MainScreenButton({ label: '', url: '' })] }))).toBe(true);
    // The default button has neither label nor address, so it does not count as a link.
    expect(read.hasLinkButtons).toBe(false);
  });

  it('reads and writes a full entry', () => {
    // One button has an OS and the other has none, so the round trip covers both written forms.
    const map = {
      title: 'Aviso',
      message: 'Nova temporada',
      canBeClosed: false,
      buttons_url_launch: [{ label: 'Android', url: 'https://play.example/q', OS: 'ANDROID' }, { label: 'Site', url: 'https://q.app' }],
    };
    const read = MainScreenMessage.fromMap(map);

    expect(read.toMap()).toEqual(map);
    expect(MainScreenMessage.fromJson(read.toJson()).equals(read)).toBe(true);
    expect(read.hasLinkButtons).toBe(true);
    // A missing OS is undefined in the field but prints as null.
    expect(read.buttonsUrlLaunch[1]?.toString()).toBe('MainScreenButton(label: Site, url: https://q.app, OS: null)');
  });

  it.each([
    ['title', { title: 1 }],
    ['canBeClosed', { canBeClosed: 'no' }],
    ['buttons_url_launch[0].url', { buttons_url_launch: [{ url: false }] }],
  ])('names the malformed member %s', (key, map) => {
    // The key is the full path to the member, list index included.
    expect(() => MainScreenMessage.fromMap(map)).toThrow(expect.objectContaining({ name: DecodingError.name, key }));
  });
});

describe('MainScreen', () => {
  it('names its members by their document keys', () => {
    // The order is the enum's declaration order, since the list comes from Object.values.
    expect(mainScreens.map(mainScreenText)).toEqual([
      'MainScreen.home',
      'MainScreen.club',
      'MainScreen.championship',
      'MainScreen.store',
      'MainScreen.collection',
      'MainScreen.settings',
      'MainScreen.login',
    ]);
  });
});
