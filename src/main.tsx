import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './vennic/vennic_theme.css';
import { initFirebase } from './backend/firebase/firebase_config';
import { FFAppState } from './app_state';
import { SPLASH_MS, startWaits } from './start_waits';
import { AppStateNotifier } from './vennic/nav/app_state_notifier';

const testHooks = import.meta.env.VITE_TEST_HOOKS === '1';

// The faces the first pages draw (Latin, Cyrillic and the Kazakh letters) load while the splash image is
// up, so the first page is laid out once, not again as each face arrives.
const firstFaces = ['400 16px Montserrat', '500 16px Montserrat', '600 16px Montserrat', 'italic 500 22px "Montserrat Alternates"'];

function loadFirstFaces(): void {
  for (const font of firstFaces) void document.fonts?.load(font, 'Aa Аа Әә').catch(() => undefined);
}

// The built page loads the start stylesheet without letting it hold the first frame (the splash picture
// is styled in the page itself); it is applied here once loaded, and no view is drawn before.
function startStyles(): Promise<void> {
  const link = document.querySelector<HTMLLinkElement>('link[data-start-styles]');
  if (!link) return Promise.resolve();
  return new Promise((resolve) => {
    const apply = () => {
      link.media = 'all';
      resolve();
    };
    if (link.sheet) apply();
    else {
      link.addEventListener('load', apply, { once: true });
      link.addEventListener('error', apply, { once: true });
    }
  });
}

async function main(): Promise<void> {
  // The faces are declared in the stylesheet, so they can be asked for once it applies.
  const styled = startStyles().then(loadFirstFaces);
  // Each step completes before the next: the cloud, then the stored state, then the waits and the first view.
  await initFirebase();
  await FFAppState().initializePersistedState();
  // Test-only code (hooks, test routes, the kit's harness) comes from one folder, in test builds only.
  const testing = testHooks ? await import('./testing/install') : undefined;
  const testRoutes = testing?.installTestHooks();
  const TestPage = testing ? await testing.testPageAt(window.location.pathname) : undefined;
  // The waits start now, and the views' code (the UI library and the pages) loads while they run, once Auth
  // has given its first answer: evaluated earlier, it would hold that answer up and so the end of the waits.
  if (!TestPage) {
    startWaits();
    // An Auth that never answers still gets the views once the splash timer is over.
    await new Promise<void>((go) => {
      AppStateNotifier.instance.whenAuthAnswered(go);
      setTimeout(go, SPLASH_MS);
    });
  }
  const view = import('./app_view');
  await styled;
  (await view).renderApp({ TestPage, testRoutes });
}

void main();
