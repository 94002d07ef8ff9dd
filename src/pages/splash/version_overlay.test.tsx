/*
 * Checks the version line through its host component: absent until inserted, drawn once in a debug
 * build, and never drawn in a release build. The inserted flag and the app config are module-wide,
 * so both are put back after each test.
 */
import { act, render, screen } from '@testing-library/react';

import { LocalPackageInfoSource } from '#/platform/package_info/package_info';
import { AppConfig, currentAppConfig, Flavors, setCurrentAppConfig } from '#/shared/config/app_config';

import { insertVersionOverlay, resetVersionOverlay, VersionOverlayHost } from './version_overlay';

const original = currentAppConfig;

afterEach(() => {
  // Resetting notifies a host that is still mounted, so the rerender it causes belongs inside
  // act().
  act(() => resetVersionOverlay());
  setCurrentAppConfig(original);
});

async function useConfig(flavor: Flavors, debug: boolean, version: string | undefined) {
  const config = new AppConfig('https://api.test/', flavor, debug, new LocalPackageInfoSource(version));
  // Gives pending promise work a turn before the config takes effect.
  await act(async () => {});
  setCurrentAppConfig(config);
}

describe('the version overlay', () => {
  it.each([
    [Flavors.dev, '2.10.3', '\t-- dev version: 2.10.3 --'],
    [Flavors.staging, undefined, '\t-- staging version: null --'],
  ])('a debug build of %s shows its version line, and it stays', async (flavor, version, text) => {
    await useConfig(flavor, true, version);
    render(<VersionOverlayHost />);
    expect(screen.queryByTestId('version-overlay')).toBeNull();
    act(() => insertVersionOverlay());
    // The repeated insertion must change nothing: exactly one line is expected below.
    act(() => insertVersionOverlay());
    expect(screen.getAllByTestId('version-overlay').map((node) => node.textContent)).toEqual([text]);
  });

  it('a release build shows nothing', async () => {
    await useConfig(Flavors.prod, false, '2.10.3');
    render(<VersionOverlayHost />);
    act(() => insertVersionOverlay());
    expect(screen.queryByTestId('version-overlay')).toBeNull();
  });
});
