/**
 * What the app does when the server no longer accepts the student's token. Apart from the
 * transport, so the entry registers it without loading the transport's code at start.
 */
let handler: () => void | Promise<void> = () => undefined;

export function setUnauthorizedHandler(h: () => void | Promise<void>): void {
  handler = h;
}

export function unauthorizedHandler(): () => void | Promise<void> {
  return handler;
}
