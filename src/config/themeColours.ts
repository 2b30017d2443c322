/**
 * The theme's colours for drawing that cannot read a CSS variable (the posters' canvas). Each value
 * mirrors the variable named beside it in `src/app/theme.css`; a test holds the two equal, so a
 * change of the theme reaches the posters.
 */
export const THEME_TOKENS = {
  text: '--color-text',
  textSecondary: '--color-text-secondary',
  textDeep: '--color-gray-12',
  textMuted: '--color-text-muted',
  price: '--color-price',
  white: '--color-white',
  black: '--color-black',
} as const

export type ThemeColour = keyof typeof THEME_TOKENS

export const THEME_COLOURS: Readonly<Record<ThemeColour, string>> = {
  text: '#282828',
  textSecondary: '#666',
  textDeep: '#454545',
  textMuted: '#707070',
  price: '#d91c1c',
  white: '#fff',
  black: '#000',
}
