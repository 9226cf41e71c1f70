import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { type MaterialGlyphs, materialGlyphs } from './materialGlyphs';

const GlyphsContext = createContext<MaterialGlyphs>(materialGlyphs);

/** The Material glyphs that icons drawn here can use. */
export function useMaterialGlyphs(): MaterialGlyphs {
  return useContext(GlyphsContext);
}

/** Adds `glyphs` for the icons drawn inside: a screen's own, which stay in its own chunk. */
export function MoreGlyphs({ glyphs, children }: { glyphs: MaterialGlyphs; children: ReactNode }) {
  const outer = useMaterialGlyphs();
  const merged = useMemo(() => new Map([...outer, ...glyphs]), [outer, glyphs]);
  return <GlyphsContext.Provider value={merged}>{children}</GlyphsContext.Provider>;
}
