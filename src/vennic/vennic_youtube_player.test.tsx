/*
 * Follows one player controller through full screen with a small test page. Entering full screen
 * makes the wrapper hold the controller, so removing the player does not close it, and a newly
 * mounted player takes it over with its own iframe. Full screen is simulated on the document.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { VennicYoutubePlayer, YoutubeFullScreenWrapper, youtubeFullScreenControllerMap } from './vennic_youtube_player';

/**
 * Turns the wrapper's held state into text, and must render inside the wrapper to read it.
 */
function Held() {
  const state = YoutubeFullScreenWrapper.of();
  return <p data-testid="held">{state?.videoId ?? 'none'}</p>;
}

/**
 * Lets a test unmount and remount the player while the wrapper stays mounted.
 */
let showPlayer: (v: boolean) => void;
function Page() {
  const [shown, setShown] = useState(true);
  showPlayer = setShown;
  return (
    <YoutubeFullScreenWrapper>
      <Held />
      {shown && <VennicYoutubePlayer url="https://youtu.be/dQw4w9WgXcQ" />}
    </YoutubeFullScreenWrapper>
  );
}

/**
 * The property changes before the event, so listeners read the new value; `configurable` allows
 * the next call to redefine it.
 */
function setFullScreen(el: Element | null) {
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => el });
  act(() => {
    document.dispatchEvent(new Event('fullscreenchange'));
  });
}

describe('YoutubeFullScreenWrapper', () => {
  // The document is shared between tests, so full screen is always left again.
  afterEach(() => setFullScreen(null));

  it('holds the controller while in full screen and hands it to the rebuilt player', () => {
    render(<Page />);
    const iframe = document.querySelector('iframe')!;
    expect(screen.getByTestId('held')).toHaveTextContent('none');

    setFullScreen(iframe);
    expect(screen.getByTestId('held')).toHaveTextContent('dQw4w9WgXcQ');
    const controller = youtubeFullScreenControllerMap.get('dQw4w9WgXcQ')!;
    expect(controller.iframe).toBe(iframe);

    // The page rebuilds its player while the wrapper holds the controller: it is not closed but taken over.
    act(() => showPlayer(false));
    expect(controller.closed).toBe(false);
    act(() => showPlayer(true));
    // Taking over empties the map and points the same controller at the new iframe.
    expect(youtubeFullScreenControllerMap.size).toBe(0);
    expect(controller.iframe).toBe(document.querySelector('iframe'));

    setFullScreen(null);
    expect(screen.getByTestId('held')).toHaveTextContent('none');
  });

  it('shows an empty box without an id', () => {
    const { container } = render(<VennicYoutubePlayer url="http://youtu.be/dQw4w9WgXcQ" />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(container.querySelector('.vennic-youtube')).toHaveStyle({ aspectRatio: '16 / 9' });
  });
});
