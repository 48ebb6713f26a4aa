// The app's common button looks, as options for FFButtonWidget.
import { VennicTheme } from './vennic_theme';
import type { FFButtonOptions } from './vennic_widgets';

/** The full-width 50-high action button of the course and book pages, white label on `color`. */
export function wideButtonOptions(color: string, borderRadius = 12): FFButtonOptions {
  const theme = VennicTheme.of();
  return {
    width: Infinity,
    height: 50,
    color,
    textStyle: theme.text.buttonText(),
    elevation: 0,
    borderRadius,
  };
}
