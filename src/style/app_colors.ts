/**
 * The app's palette. Values are CSS colours of the ARGB entries they stand for; theme.css repeats
 * them as custom properties for the stylesheets, and app_colors.test.ts keeps the two equal.
 */
export class AppColors {
  readonly green = '#4CAF50';
  readonly white = '#FFFFFF';
  readonly mutedBlack = 'rgba(0, 0, 0, 0.54)';
  readonly black = '#000000';
  readonly red = '#F44336';
  readonly darkTeal = '#004D40';
}

export const appColor = new AppColors();
