// Pieces the profile pages share.
import { type ReactNode } from 'react';
import { BlurSheet } from '../vennic/blur_sheet';
import { pop, safePop } from '../vennic/nav/nav';
import { StreamView } from '../vennic/use_stream';
import type { ButtonAction } from '../vennic/use_busy_action';
import { FFButtonWidget, type FFButtonOptions } from '../vennic/vennic_widgets';
import { PageFrame } from '../vennic/page_frame';
import { TextStyleHelper, VennicTheme } from '../vennic/vennic_theme';
import './profile_parts.css';
import { useOwnUserRecord } from '../vennic/own_user_record';

/** The white page of a profile sub-page: the back chevron, its title and its body. */
export function ProfileSubpage({
  route,
  title,
  children,
  className,
}: {
  route: string;
  title: string;
  children: ReactNode;
  /**
   * Added after the shared body class: "appinfo" gives "profile-subpage__body appinfo", and
   * leaving it out adds neither a word nor a trailing space.
   */
  className?: string;
}) {
  // The back action is pop without a canPop check, unlike on the guest page.
  const theme = VennicTheme.of();
  return (
    <PageFrame
      route={route}
      variant="sub"
      appBar={{ title, onBack: pop, backIconColor: theme.secondary }}
      bodyClassName={`profile-subpage__body${className ? ` ${className}` : ''}`}
    >
      {children}
    </PageFrame>
  );
}

/**
 * The name goes to BlurSheet as the sheet's identifier, while the title and message are the
 * visible texts.
 */
export interface ConfirmSheetProps {
  name: string;
  title: string;
  message: string;
  /**
   * Nothing here closes the sheet after this action. The caller's step has to navigate away
   * itself, or leave the sheet open on purpose, as the account deletion does when it is refused.
   */
  onYes: ButtonAction;
}

/** A confirmation sheet: "Жоқ" closes it, "Иә" runs the step; each button waits for the user's record. */
export function ConfirmSheet({ name, title, message, onYes }: ConfirmSheetProps) {
  const theme = VennicTheme.of();
  // One stream feeds both buttons. Each StreamView ignores the emitted value and uses it only as a
  // signal to draw its button, so the title and message can appear before the buttons do.
  const gate = useOwnUserRecord();
  // Both buttons take this same object, so "Иә" and "Жоқ" look alike; a change meant for one of
  // them needs its own options.
  const options: FFButtonOptions = {
    width: Infinity,
    height: 50,
    color: theme.alternate,
    textStyle: theme.text.buttonText(theme.tertiary),
    elevation: 0,
    borderRadius: 12,
  };
  return (
    <BlurSheet name={name} radius={20}>
      <div className="blur-sheet__handle" style={{ background: theme.secondaryText }} />
      <div
        style={TextStyleHelper.override(theme.titleLarge, {
          fontFamily: 'Montserrat Alternates',
          fontSize: 20,
          fontWeight: 500,
          fontStyle: 'italic',
          color: theme.tertiary,
        })}
      >
        {title}
      </div>
      <div className="confirm-sheet__message" style={theme.text.rowText()}>
        {message}
      </div>
      <div className="confirm-sheet__buttons">
        <div className="confirm-sheet__half">
          <StreamView stream={gate}>{() => <FFButtonWidget text="Жоқ" onPressed={safePop} options={options} />}</StreamView>
        </div>
        <div className="confirm-sheet__half">
          <StreamView stream={gate}>{() => <FFButtonWidget text="Иә" onPressed={onYes} options={options} />}</StreamView>
        </div>
      </div>
    </BlurSheet>
  );
}
