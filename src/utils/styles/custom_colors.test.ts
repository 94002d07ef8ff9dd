/*
 * Holds the theme object and theme.css to the same values, so a colour changed in only one of them
 * fails here. Each ARGB number is turned into CSS text and compared with the declaration read from
 * the file; the comparison is textual, so the CSS must write its hex digits in lower case.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CustomColors } from './custom_colors';

// Read from disk: the test runner stubs CSS imports out.
const themeCss = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../styles/theme.css'), 'utf8');

/** CSS form of an ARGB value: #rrggbb when opaque, else #rrggbbaa. */
function css(argb: number): string {
  // Padding keeps leading zeros: 0xff0c0618 gives 0c0618, not c0618.
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  // The unsigned shift matters: 0xff996bfb >> 24 is -1 and would never equal 0xff.
  const alpha = argb >>> 24;
  // Alpha moves from the front to the end: 0x03996bfb becomes #996bfb03.
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/**
 * Takes the first declaration. The colon must follow the name, so --color-primary doesn't match
 * --color-primary-dark. A missing property gives undefined, which fails the comparison.
 */
function property(name: string): string | undefined {
  return new RegExp(`${name}:\\s*([^;]+);`).exec(themeCss)?.[1]?.trim();
}

describe('CustomColors.customTheme', () => {
  const theme = CustomColors.customTheme;

  it('is built once', () => {
    expect(CustomColors.customTheme).toBe(theme);
    // Object.freeze is shallow, so a nested group is checked as well.
    expect(Object.isFrozen(theme) && Object.isFrozen(theme.slider)).toBe(true);
  });

  it('keeps the translucent colours the system gives', () => {
    expect(theme.splashColor).toBe(0x1affffff);
    expect(theme.highlightColor).toBe(0x00996bfb);
    expect(theme.scrollbarTrackBorderColor >>> 24).toBe(32);
    expect(theme.slider.overlayColor).toBe(0x03996bfb);
  });

  // These rows are evaluated while tests are collected, before hooks run, so the theme is read in
  // the describe body.
  it.each([
    ['--color-primary', theme.primaryColor],
    ['--color-primary-dark', theme.primaryColorDark],
    ['--color-primary-light', theme.primaryColorLight],
    ['--color-unselected', theme.unselectedWidgetColor],
    ['--color-scaffold-background', theme.scaffoldBackgroundColor],
    ['--color-card', theme.cardColor],
    ['--color-splash', theme.splashColor],
    ['--color-highlight', theme.highlightColor],
    ['--color-text-title-medium', theme.textTheme.titleMediumColor],
    ['--color-text-body-small', theme.textTheme.bodySmallColor],
    ['--color-text-label-large', theme.textTheme.labelLargeColor],
    ['--color-text-button-background', theme.textButton.backgroundColor],
    ['--color-scrollbar-track-border', theme.scrollbarTrackBorderColor],
    ['--color-progress-indicator', theme.progressIndicatorColor],
    ['--color-tab-indicator', theme.tabBarIndicator.color],
    ['--color-app-bar-background', theme.appBarBackgroundColor],
    ['--color-slider-active', theme.slider.activeTrackColor],
    ['--color-slider-inactive', theme.slider.inactiveTrackColor],
    ['--color-slider-overlay', theme.slider.overlayColor],
    ['--color-slider-value-indicator-text', theme.slider.valueIndicatorTextColor],
  ])('theme.css %s matches the theme', (name, argb) => {
    expect(property(name)).toBe(css(argb));
  });

  it('theme.css carries the sizes and the base font', () => {
    expect(property('--radius-text-button')).toBe(`${theme.textButton.borderRadius}px`);
    expect(property('--border-tab-indicator')).toBe(`${theme.tabBarIndicator.bottomBorderWidth}px solid var(--color-tab-indicator)`);
    expect(property('--font-montserrat')).toBe(`"${theme.textTheme.fontFamily}", sans-serif`);
    expect(property('--font-base')).toBe('var(--font-montserrat)');
  });
});
