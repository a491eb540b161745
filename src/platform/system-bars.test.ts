/*
 * Checks which plugin call createNativeSystemBars makes on each platform. The fakes append a label
 * to one shared list, which the test compares in order after hiding and then showing.
 */
import { describe, expect, it } from 'vitest';

import { createNativeSystemBars } from './system-bars';

function fakes() {
  const calls: string[] = [];
  // The label is pushed when the inner function runs, so setVisible builds a recorder with the
  // flag in its label and calls it at once.
  const record = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  return {
    calls,
    androidBars: { setVisible: ({ visible }: { visible: boolean }) => record(`bars ${visible}`)() },
    statusBar: { show: record('status show'), hide: record('status hide'), setStyle: record('status style') },
  };
}

describe('system bars on a device', () => {
  it.each([
    ['android', [false, true], ['bars false', 'bars true']],
    ['ios', [false, true], ['status hide', 'status show']],
  ] as const)('on %s hide and show through the bars that platform has', async (platform, steps, expected) => {
    const f = fakes();
    const bars = createNativeSystemBars(platform, f.androidBars, f.statusBar);
    for (const visible of steps) await bars.setVisible(visible);
    expect(f.calls).toEqual(expected);
  });
});
