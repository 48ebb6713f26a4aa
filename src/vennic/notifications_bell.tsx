import { pushNamed } from './nav/nav';
import { TessvoIcon } from './vennic_icons';
import { VennicIconButton } from './vennic_icon_button';
import { VennicTheme } from './vennic_theme';

/** The notifications bell of the tabs' app bars; the profile's is smaller than the others'. */
export function NotificationsBell({ size = 26 }: { size?: number }) {
  const theme = VennicTheme.of();
  return (
    <VennicIconButton
      buttonSize={48}
      borderRadius={30}
      ariaLabel="Хабарламалар"
      onPressed={() => pushNamed('notificatons')}
      icon={<TessvoIcon codePoint={0xe905} size={size} color={theme.secondaryText} />}
    />
  );
}
