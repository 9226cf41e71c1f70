/*
 * Pins the values of the three themes: text colours, font sizes, icon and card settings, and the
 * colours `deriveColors` yields for light and dark schemes. One app theme is built while the suite
 * is collected and shared by the cases, which only read it or spread it into copies.
 */
import { describe, expect, it } from 'vitest';
import { deriveColors } from './colors';
import type { TextTheme } from './records';
import {
  buildAppTheme,
  buildDashboardTheme,
  buildPdfReaderTheme,
  colorScheme,
  recolor,
  textRoles,
} from './themes';

/**
 * A set collapses equal colours, so a theme whose roles agree gives exactly one entry; a single
 * stray role would add a second and fail the comparison.
 */
const colorsOf = (theme: TextTheme) => new Set(textRoles.map((role) => theme[role].color));

describe('themes', () => {
  const app = buildAppTheme();

  it.each([
    ['text theme', app.textTheme, 0xff000000],
    ['primary text theme', app.primaryTextTheme, 0xffffffff],
    ['accent text theme', app.accentTextTheme, 0xff000000],
  ])('colours every role of the %s alike', (_name, theme, color) => {
    expect(colorsOf(theme)).toEqual(new Set([color]));
  });

  it('sets all thirteen roles in Roboto 300 at their sizes', () => {
    expect(textRoles).toHaveLength(13);
    expect(
      new Set(
        textRoles.map(
          (role) => `${app.textTheme[role].fontFamily} ${app.textTheme[role].fontWeight}`,
        ),
      ),
    ).toEqual(new Set(['Roboto 300']));
    expect(app.textTheme.headline1.fontSize).toBe(96);
    expect(app.textTheme.overline.fontSize).toBe(10);
  });

  it('recolouring replaces whatever colour the roles had', () => {
    // One role starts with a colour of its own, so the single colour afterwards shows that
    // `recolor` overwrites mixed input.
    const mixed = { ...app.textTheme, caption: { ...app.textTheme.caption, color: 0xff123456 } };
    expect(colorsOf(recolor(mixed, 0xff00ff00))).toEqual(new Set([0xff00ff00]));
  });

  it('derives primary-surface colours from the surface only in a dark scheme', () => {
    expect(deriveColors(colorScheme)).toMatchObject({
      primarySurface: 0xff206150,
      onPrimarySurface: 0xffffffff,
    });
    // Only the brightness differs from the light case above, so the move from primary 0xff206150
    // to surface 0xffb5daea comes from that flag alone.
    const dark = deriveColors({ ...colorScheme, brightness: 'dark' });
    expect(dark).toMatchObject({
      primarySurface: colorScheme.surface,
      onPrimarySurface: colorScheme.onSurface,
    });
    expect(dark.divider).toBe(0x1f000000);
  });

  it('gives each theme its card shape', () => {
    expect(app.cardShape).toMatchObject({
      cornerRadius: 5,
      borderWidth: 1,
      borderColor: 0xff15473a,
    });
    expect(buildDashboardTheme(app).cardShape).toBeNull();
    // The reader theme starts from the dashboard theme, whose card is null, so this also shows
    // that its own card wins the merge.
    expect(buildPdfReaderTheme(app).cardShape).toMatchObject({ cornerRadius: 15, borderWidth: 5 });
    expect(buildDashboardTheme(app).primaryIconTheme).toEqual({
      color: 0xffffffff,
      opacity: 1,
      size: 20,
    });
  });
});
