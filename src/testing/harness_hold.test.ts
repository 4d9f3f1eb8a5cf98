// The harness with the navigator's hold kept: a screen test that looks at what waits for an
// animation ends it itself, without waiting for time to pass.
import { describe, expect, it, vi } from 'vitest';
import { Page } from '../framework';
import { RoutePath } from '../navigator/route_paths';
import { screenHarness } from '.';

const held = screenHarness({ hold: true });

describe('the navigator with its hold', () => {
  const page = () => new Page<object>({ name: 'HoldingPage', initState: () => ({}), view: () => null });

  it('holds later navigations after a push until the test ends the hold, with no time passing', async () => {
    vi.useFakeTimers();
    try {
      const screen = held.open(page());
      void screen.context.open(RoutePath.billDetail);
      await held.nav.settle();
      expect(held.nav.isBusy()).toBe(true);
      void screen.context.open(RoutePath.netImage);
      await held.nav.settle();
      expect(held.nav.screens().map((e) => e.path)).toEqual([RoutePath.billDetail]);
      await held.nav.endHold();
      expect(held.nav.screens().map((e) => e.path)).toEqual([RoutePath.billDetail, RoutePath.netImage]);
      await held.nav.endHold();
      expect(held.nav.isBusy()).toBe(false);
      // The repeat guard ended with the hold: the same screen may be pushed again at once.
      void screen.context.open(RoutePath.billDetail);
      await held.nav.settle();
      expect(held.nav.screens().map((e) => e.path)).toEqual([RoutePath.billDetail, RoutePath.netImage, RoutePath.billDetail]);
    } finally {
      vi.useRealTimers();
    }
  });
});
