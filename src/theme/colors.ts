/** The theme's colours for inline styles; the values live in theme.css. */
export const AppColors = {
  primary: 'var(--app-primary)',
  primaryDark: 'var(--app-primary-dark)',
  primaryLight: 'var(--app-primary-light)',
  primaryPale: 'var(--app-primary-pale)',
  primaryFaint: 'var(--app-primary-faint)',
  accent: 'var(--app-accent)',
  danger: 'var(--app-danger)',
  dangerAccent: 'var(--app-danger-accent)',
  warning: 'var(--app-warning)',
  success: 'var(--app-success)',
  text: 'var(--app-text)',
  textSecondary: 'var(--app-text-secondary)',
  textHint: 'var(--app-text-hint)',
  textInverse: 'var(--app-text-inverse)',
  border: 'var(--app-border)',
  borderStrong: 'var(--app-border-strong)',
  divider: 'var(--app-divider)',
  background: 'var(--app-background)',
  surface: 'var(--app-surface)',
  black: 'var(--app-black)',
  action: 'var(--app-action)',
  icon: 'var(--app-icon)',
  successPale: 'var(--app-success-pale)',
  textBody: 'var(--app-text-body)',
  textMuted: 'var(--app-text-muted)',
} as const;

/**
 * Corner radii as references to CSS custom properties, so the browser resolves each one where it
 * is used and restyling needs no change here. They are strings, not numbers: arithmetic on them
 * gives no length. `normal` maps to the unsuffixed `--app-radius`. `as const` makes the keys
 * read-only for the compiler only, not at run time.
 */
export const AppRadii = {
  small: 'var(--app-radius-small)',
  normal: 'var(--app-radius)',
  large: 'var(--app-radius-large)',
} as const;
