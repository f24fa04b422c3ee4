/**
 * The page's stylesheet declares Montserrat (woff2 subsets made by scripts/make-fonts.mjs, preloaded
 * from the HTML with font-display: swap), so the first paint never waits for a font.
 */
export function useAppFonts(): boolean {
  return true;
}
