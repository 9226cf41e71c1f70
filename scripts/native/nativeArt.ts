// Which pictures the native icons and splash screens are made from: those the app's
// configuration names, else pictures drawn from its first cover. Never the template's.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import {
  iconFromCover,
  nativeIconSize,
  splashBackgrounds,
  splashFromCover,
} from '../appConfig/art.ts';

/** The source files the native tool reads, by the names it looks for. */
export type NativeArt = Record<
  | 'icon-only.png'
  | 'icon-foreground.png'
  | 'icon-background.png'
  | 'splash.png'
  | 'splash-dark.png',
  string
>;

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The sources for the configuration at `configPath`; a picture it does not name is drawn from
 * the first book's cover (else the tile's) into `scratch`.
 */
export function nativeArtSources(configPath: string, scratch: string): NativeArt {
  const file = record(JSON.parse(readFileSync(configPath, 'utf8')));
  const folder = dirname(configPath);
  const named = (value: unknown) => {
    const path = text(value);
    return path === undefined ? undefined : resolve(folder, path);
  };
  const icons = record(file.icons);
  const splash = record(file.splash);
  const books = Array.isArray(file.books) ? file.books : [];
  const coverPath =
    named(record(books[0]).cover) ?? named(record(record(file.dashboard).tile).cover);

  const drawn = (name: string, draw: (cover: Uint8Array) => Uint8Array) => {
    if (coverPath === undefined)
      throw new Error(
        `${configPath}: no cover to draw the native icons and splash screens from; give books[0] a "cover", or set icons.source and splash.source`,
      );
    const path = join(scratch, name);
    mkdirSync(scratch, { recursive: true });
    writeFileSync(path, draw(new Uint8Array(readFileSync(coverPath))));
    return path;
  };

  const icon =
    named(icons.source) ?? drawn('icon.png', (cover) => iconFromCover(cover, nativeIconSize));
  const light =
    named(splash.source) ??
    drawn('splash.png', (cover) => splashFromCover(cover, splashBackgrounds.light));
  const dark =
    named(splash.darkSource) ??
    (named(splash.source) === undefined
      ? drawn('splash-dark.png', (cover) => splashFromCover(cover, splashBackgrounds.dark))
      : light);
  return {
    'icon-only.png': icon,
    'icon-foreground.png': icon,
    'icon-background.png': named(icons.background) ?? icon,
    'splash.png': light,
    'splash-dark.png': dark,
  };
}

/** Copies the sources into `folder` under the names the native tool reads. */
export function writeArtFolder(art: NativeArt, folder: string): void {
  mkdirSync(folder, { recursive: true });
  for (const [name, source] of Object.entries(art)) copyFileSync(source, join(folder, name));
}
