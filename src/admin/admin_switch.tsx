// Apart from the admin page frame: only the pages with a switch load the platform's switch element.
import { VennicSwitch } from '../vennic/vennic_switch';
import './admin_switch.css';

export interface AdminSwitchProps {
  label: string;
  checked: boolean;
  onChanged: (value: boolean) => void;
}

/** The platform's switch, named by its row's label. */
export function AdminSwitch({ label, checked, onChanged }: AdminSwitchProps) {
  return <VennicSwitch className="admin-switch" label={label} checked={checked} onChanged={onChanged} />;
}
