import '@testing-library/jest-dom/vitest';

import { cleanup } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile/es/utils/reduce-and-restore-motion';
import { afterEach } from 'vitest';

// jsdom lacks these; antd-mobile popups and the pager call them. (Node-environment tests have no DOM.)
if (typeof Element !== 'undefined') {
  const missing = [
    'scrollIntoView',
    'setPointerCapture',
    'releasePointerCapture',
    'hasPointerCapture',
  ].filter((name) => !(name in Element.prototype));
  for (const name of missing) {
    Object.defineProperty(Element.prototype, name, {
      value: () => false,
      configurable: true,
      writable: true,
    });
  }
  // antd-mobile's popups run on springs driven by jsdom's 16 ms frame timer. A popup closed before its
  // opening spring's first frame never reports the close's end (the spring is already at the close's
  // goal), so it would stay on screen: whether it does depends on how fast the machine runs the test.
  // Without motion every spring jumps to its goal and reports it at once.
  reduceMotion();
  afterEach(() => {
    cleanup();
  });
}
