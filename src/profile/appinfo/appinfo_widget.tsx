/*
 * Renders a static page: the logo with its name and version text, a short invitation, and one
 * button that opens the store address. Nothing is read from the backend and no state is kept,
 * since the texts are literals in the markup. The button hands appStoreLink to launchURL, so its
 * target follows the setting behind that constant.
 */
import { wideButtonOptions } from '../../vennic/button_options';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import { VennicTheme } from '../../vennic/vennic_theme';
import { launchURL } from '../../vennic/vennic_util';
import { FFButtonWidget } from '../../vennic/vennic_widgets';
import { appStoreLink } from '../profile_links';
import { ProfileSubpage } from '../profile_parts';
import './appinfo.css';

/** The teacher's logo and name, the fixed version text and the link to the store page. */
export function AppinfoWidget() {
  const theme = VennicTheme.of();
  // The same style object goes to the version text and to the long invitation, so a change here
  // alters both.
  const body = theme.text.rowText();
  return (
    <KeyboardDismiss>
      <ProfileSubpage route="appinfo" title="Қосымша туралы" className="appinfo">
        <div className="appinfo__head">
          <img className="appinfo__logo" src="/assets/images/Frame_21.png" alt="" draggable={false} />
          <div className="appinfo__names">
            <div style={theme.text.sectionHeading()}>Велмарин Ұстаз</div>
            <div style={body}>0.0.1 нұсқа</div>
          </div>
        </div>
        <div style={theme.text.rowTitle()}>"Велмарин ұстаз" қосымшасына қош келдіңіз!</div>
        <div style={body}>
          Бұл қосымшаға экраныңыздан орын беріңіз. Себебі біз сізге әлі пайдалы боламыз. Әзірге қосымшаны қолданыңыз және бірге даму үшін
          достарыңызбен бөлісуді ұмытпаңыз:)
        </div>
        <FFButtonWidget text="Пікір қалдыру" onPressed={() => launchURL(appStoreLink)} options={wideButtonOptions(theme.secondary)} />
      </ProfileSubpage>
    </KeyboardDismiss>
  );
}
