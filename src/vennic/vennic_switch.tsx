import { createElement } from 'react';
import { initialize, type ToggleChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';

// Only the platform's switch element is registered, not the whole controls library; the material look
// is set once, when the first page with a switch loads.
document.documentElement.classList.add('ion-ce');
initialize({ mode: 'md' });
defineCustomElement();

export interface VennicSwitchProps {
  label: string;
  checked: boolean;
  className?: string;
  /** A turn by the user (tap or keyboard), with the new value. */
  onChanged: (value: boolean) => void;
}

/** The platform's switch, with its own look and keyboard handling. */
export function VennicSwitch({ label, checked, className, onChanged }: VennicSwitchProps) {
  // On a defined custom element React sets `checked` as a property and listens to `ionChange` itself.
  return createElement('ion-toggle', {
    className,
    'aria-label': label,
    checked,
    onionChange: (event: CustomEvent<ToggleChangeEventDetail>) => {
      // The element may report a value set through `checked` too; only a user's turn counts.
      if (event.detail.checked !== checked) onChanged(event.detail.checked);
    },
  });
}
