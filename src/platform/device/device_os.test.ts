/*
 * Checks the platform override: without one the answer is web, and the mobile test follows the
 * override unless given a platform of its own.
 */
import { OS, osText } from '#/utils/os';

import { currentOS, isMobileOS, setCurrentOS } from './device_os';

describe('currentOS', () => {
  // The override is module state and would otherwise leak into later tests.
  afterEach(() => setCurrentOS(undefined));

  it('is web in a browser and can be set to a phone platform', () => {
    expect(currentOS()).toBe(OS.web);
    expect(isMobileOS()).toBe(false);
    setCurrentOS(OS.ios);
    expect(currentOS()).toBe(OS.ios);
    expect(isMobileOS()).toBe(true);
    expect(isMobileOS(OS.android)).toBe(true);
    expect(isMobileOS(OS.indifferently)).toBe(false);
    expect(osText(OS.android)).toBe('OS.android');
  });
});
