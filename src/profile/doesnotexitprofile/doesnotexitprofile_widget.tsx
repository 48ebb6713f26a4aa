/*
 * Offers a visitor two ways on: the wide button pushes the sign-up page and the text button pushes
 * the sign-in page. Both push, so this page stays beneath on the stack. It doesn't check whether a
 * user is signed in; whoever opens it decides that.
 */
import { lightHaptic } from '../../vennic/haptics';
import { canPop, pop, pushNamed } from '../../vennic/nav/nav';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import { VennicTheme } from '../../vennic/vennic_theme';
import { PageFrame } from '../../vennic/page_frame';
import { FFButtonWidget } from '../../vennic/vennic_widgets';
import './doesnotexitprofile.css';

/** Asks a visitor to register or to sign in. */
export function DoesnotexitprofileWidget() {
  const theme = VennicTheme.of();
  // canPop is asked during the render: with an entry to go back to, the app bar gets pop,
  // otherwise it gets undefined as its back action.
  return (
    <KeyboardDismiss>
      <PageFrame
        route="doesnotexitprofile"
        variant="sub"
        bodyClassName="guest-page__body"
        appBar={{ title: 'Менің аккаунтым', onBack: canPop() ? pop : undefined, backIconColor: theme.secondary }}
      >
        <img className="guest-page__picture" src="/assets/images/Vector.svg" alt="" draggable={false} />
        <div className="guest-page__text" style={theme.text.rowText()}>
          {'Қосымшаны толығымен пайдалану \nнемесе қосымшада сатылым жасау\n үшін қосымшаға тіркеліңіз'}
        </div>
        <FFButtonWidget
          text="Қосымшаға тіркелу"
          onPressed={() => pushNamed('signup_page')}
          options={{
            width: 300,
            height: 50,
            color: theme.secondary,
            borderRadius: 12,
            textStyle: theme.text.label(theme.info),
          }}
          className="guest-page__signup"
        />
        <button
          type="button"
          className="guest-page__login"
          style={theme.text.label()}
          onClick={async () => {
            // The push comes before the awaited haptic, so opening the sign-in page doesn't wait
            // for it.
            pushNamed('login_page');
            await lightHaptic();
          }}
        >
          Менің аккаунтым бар!
        </button>
      </PageFrame>
    </KeyboardDismiss>
  );
}
