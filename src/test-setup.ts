import '@testing-library/jest-dom/vitest';

import { cleanup } from '@testing-library/react';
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
  afterEach(() => {
    cleanup();
  });
}
