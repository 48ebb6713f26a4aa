/** The part of an auth user (of the user stream) that the router looks at. */
export interface NotifierUser {
  readonly loggedIn: boolean;
  readonly uid?: string | null;
}

/** Marks the moment the start-up waits are over in the page's timeline, where profiles and measurements find it. */
function markWaitsEnd(wasLoading: boolean, loading: boolean): void {
  if (wasLoading && !loading) performance.mark?.('velmarin:waits-end');
}

/**
 * Tells the router who is signed in and whether the splash image is still up. One instance per run.
 */
export class AppStateNotifier<U extends NotifierUser = NotifierUser> {
  private static single: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    AppStateNotifier.single ??= new AppStateNotifier();
    return AppStateNotifier.single;
  }

  /** The first user object received; never replaced. */
  firstUser: U | undefined;
  /** The user object of the latest event; none until the first event. */
  authUser: U | undefined;
  splashShowing = true;
  /** A location to return to after sign-in; nothing sets it. */
  pendingLocation: string | undefined;
  /** Whether the next user change refreshes the router. */
  notifyOnUserChange = true;

  /** Auth has given its first answer (before any hold of it): pages may be built beneath the splash image. */
  authAnswered = false;

  private readonly listeners = new Set<() => void>();
  private readonly answerListeners = new Set<() => void>();

  get loggedIn(): boolean {
    return this.authUser?.loggedIn ?? false;
  }

  /** No user event yet, or the splash image is still up. */
  get loading(): boolean {
    return this.authUser === undefined || this.splashShowing;
  }

  get shouldRedirect(): boolean {
    return this.loggedIn && this.pendingLocation !== undefined;
  }

  update(newUser: U): void {
    const wasLoading = this.loading;
    const oldUid = this.authUser?.uid ?? undefined;
    const newUid = newUser.uid ?? undefined;
    const realChange = this.authUser === undefined || oldUid === undefined || newUid === undefined || oldUid !== newUid;
    this.firstUser ??= newUser;
    this.authUser = newUser;
    markWaitsEnd(wasLoading, this.loading);
    if (this.notifyOnUserChange && realChange) this.notifyListeners();
    this.notifyOnUserChange = true;
  }

  stopShowingSplashImage(): void {
    const wasLoading = this.loading;
    this.splashShowing = false;
    markWaitsEnd(wasLoading, this.loading);
    this.notifyListeners();
  }

  /** Auth's first answer, passed on at once (the user stream may hold a signed-out one back). */
  noteAuthAnswered(): void {
    if (this.authAnswered) return;
    this.authAnswered = true;
    for (const listener of [...this.answerListeners]) listener();
    this.answerListeners.clear();
  }

  /** Calls `listener` once Auth has answered (at once if it has). Returns the cancel function. */
  whenAuthAnswered(listener: () => void): () => void {
    if (this.authAnswered) {
      listener();
      return () => undefined;
    }
    this.answerListeners.add(listener);
    return () => this.answerListeners.delete(listener);
  }

  clearRedirectLocation(): void {
    this.pendingLocation = undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
