/** The splash image that covers a page while the app starts or a push message is handled. */
export function SplashImage() {
  return (
    <div className="vn-splash" data-testid="splash-image">
      <img src="/assets/images/6666.png" alt="" draggable={false} />
    </div>
  );
}
