/** Where start-up ends; the splash page hands these over once it is on screen. */
export interface SplashExits {
  openLogin(): void;
  openHome(): void;
}

let handOver: (exits: SplashExits) => void = () => undefined;
const splashShown = new Promise<SplashExits>((resolve) => (handOver = resolve));

/** Called by the splash page when it is on screen. */
export function splashPageShown(exits: SplashExits): void {
  handOver(exits);
}

// The version check goes out first, with nothing but the HTTP client loaded; start-up's services
// (records, transport) follow and run start-up at once, which takes the check's answer over. Its
// pause then runs while the app's own code is being evaluated, and what start-up shows waits for the
// splash page. A failure to load start-up is dealt with by the splash page.
export const startUp = import('./early-version-check')
  .then(({ sendVersionCheck }) => sendVersionCheck())
  .catch(() => undefined) // start-up then sends the check itself
  .then(() => import('./run-start-up'))
  .then(({ runStartUp }) => runStartUp(splashShown));
startUp.catch(() => undefined);
