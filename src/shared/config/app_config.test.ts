/*
 * Checks the environment table, the base URL rule and the version a config learns in the
 * background. The table is built when its module loads, so its addresses come from the build
 * settings of the test run. The current config and the error reporter are module-wide, so the
 * tests that change them set them again before they end.
 */
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { LocalPackageInfoSource } from '#/platform/package_info/package_info';
import { FormatError, Version } from '#/utils/version';

import { AppConfig, configs, currentAppConfig, flavorText, Flavors, resolveBaseUrl, setCurrentAppConfig } from './app_config';

describe('configs', () => {
  it('has the four environments keyed by their flavour name', () => {
    expect(Object.keys(configs)).toEqual(['dev', 'staging', 'prod', 'demo']);
    for (const flavor of Object.values(Flavors)) expect(configs[flavor].flavor).toBe(flavor);
    expect([configs.dev.debug, configs.staging.debug, configs.prod.debug, configs.demo.debug]).toEqual([true, true, false, false]);
  });

  it('gives demo the production URL', () => {
    expect(configs.demo.baseUrl).toBe(configs.prod.baseUrl);
    // The address is shared but the record is not, since each carries its own flavour.
    expect(configs.demo).not.toBe(configs.prod);
  });

  it('without build settings names no server for any environment, rather than a guessed host', () => {
    for (const config of Object.values(configs)) expect(config.baseUrl).toBe('');
  });

  it('writes the flavour text form', () => {
    expect(flavorText(Flavors.demo)).toBe('Flavors.demo');
  });

  it('starts with production as the current environment and lets start-up set it', () => {
    expect(currentAppConfig).toBe(configs.prod);
    setCurrentAppConfig(configs.dev);
    // The import is a live binding, so it shows the value just set inside the module.
    expect(currentAppConfig).toBe(configs.dev);
    setCurrentAppConfig(configs.prod);
  });

  it('learns the build version', async () => {
    // The constructor starts the lookup without waiting for it, so the version is polled for.
    await vi.waitFor(() => expect(configs.prod.version?.toString()).toBe('1.5.0'));
  });
});

describe('resolveBaseUrl', () => {
  it('resolves a path against the page origin and keeps absolute URLs', () => {
    expect(resolveBaseUrl('/api/', 'https://x/')).toBe(`${window.location.origin}/api/`);
    // The closing slash is added only where it is lacking, so `/api` and `/api/` give the same
    // address.
    expect(resolveBaseUrl('/api', 'https://x/')).toBe(`${window.location.origin}/api/`);
    expect(resolveBaseUrl('https://api.example.test/v1', 'https://x/')).toBe('https://api.example.test/v1/');
    expect(resolveBaseUrl(undefined, 'https://x/')).toBe('https://x/');
    // Blanks are trimmed to nothing, which counts as no setting and takes the fallback.
    expect(resolveBaseUrl('  ', 'https://x/')).toBe('https://x/');
  });

  it('is empty without a setting or a fallback', () => {
    expect(resolveBaseUrl(undefined)).toBe('');
    expect(resolveBaseUrl('  ')).toBe('');
    expect(resolveBaseUrl('https://api.example.test')).toBe('https://api.example.test/');
  });
});

describe('AppConfig version', () => {
  it('is absent until the platform answers, then parsed', async () => {
    const source = new LocalPackageInfoSource();
    const config = new AppConfig('https://a/', Flavors.dev, true, source);
    await Promise.resolve();
    // The source has not answered yet, so neither a version nor an error is expected.
    expect(config.version).toBeUndefined();
    source.answer('2.3.4-beta');
    await vi.waitFor(() => expect(config.version).toEqual(new Version(2, 3, 4)));
    expect(config.versionError).toBeUndefined();
  });

  it('stays absent when the answer does not parse, and reports it', async () => {
    const reporter = new LocalErrorReporter();
    // Installed before the lookup can fail, because the report goes to the reporter that is
    // current at that moment.
    setErrorReporter(reporter);
    const config = new AppConfig('https://a/', Flavors.dev, true, new LocalPackageInfoSource('1.2'));
    await vi.waitFor(() => expect(config.versionError).toBeInstanceOf(FormatError));
    expect(config.version).toBeUndefined();
    // The error is stored and reported in the same synchronous step, so the report is already
    // there once the wait above ends.
    expect(reporter.reports).toHaveLength(1);
    setErrorReporter(new LocalErrorReporter());
  });
});
