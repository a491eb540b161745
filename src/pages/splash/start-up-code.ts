// Start-up's services come in their own chunk. The entry imports this module before anything
// else, so their fetch runs while the rest of the first chunk is still being evaluated. A failure
// is dealt with by the splash page.
export const startUpEnv = import('./start-up-env');
startUpEnv.catch(() => undefined);
