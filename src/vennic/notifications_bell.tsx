import { pushNamed } from './nav/nav';
import { TessvoIcon } from './vennic_icons';
import { VennicIconButton } from './vennic_icon_button';
import { VennicTheme } from './vennic_theme';

/** The notifications bell of the courses, books and home tabs. */
export function NotificationsBell({ iconSize = 26 }: { iconSize?: number } = {}) {
  const theme = VennicTheme.of();
  return (
    <VennicIconButton
      buttonSize={48}
      borderRadius={30}
      ariaLabel="Хабарламалар"
      onPressed={() => pushNamed('notificatons')}
      icon={<TessvoIcon codePoint={0xe905} size={iconSize} color={theme.secondaryText} />}
    />
  );
}
