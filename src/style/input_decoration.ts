import { appColor } from './app_colors';

/** How a text field of the app looks (theme colours as custom properties, see theme.css): label, underline, cursor and error colours. */
export interface FieldDecoration {
  labelColor: string;
  labelSize: number;
  labelWeight: number;
  idleUnderline: string;
  focusedUnderline: string;
  errorUnderline: string;
  errorText: string;
  cursor: string;
  /** Radius of the field's top corners while it has the focus. */
  focusedTopRadius: number;
}

export const inputDecoration: FieldDecoration = {
  labelColor: 'var(--text-strong)',
  labelSize: 16,
  labelWeight: 700,
  idleUnderline: 'rgb(var(--ink) / 0.42)',
  focusedUnderline: appColor.green,
  errorUnderline: 'var(--light-cyan)',
  errorText: 'var(--error-text)',
  cursor: appColor.green,
  focusedTopRadius: 4,
};

/** The decoration as the CSS custom properties a field's stylesheet reads. */
export function decorationVars(d: FieldDecoration = inputDecoration): Record<string, string> {
  return {
    '--field-label-color': d.labelColor,
    '--field-label-size': `${d.labelSize}px`,
    '--field-label-weight': String(d.labelWeight),
    '--field-idle-underline': d.idleUnderline,
    '--field-focused-underline': d.focusedUnderline,
    '--field-error-underline': d.errorUnderline,
    '--field-error-text': d.errorText,
    '--field-cursor': d.cursor,
    '--field-focused-radius': `${d.focusedTopRadius}px`,
  };
}
