/*
 * Exercises sheets as navigator overlays: how they are placed, how they close and what their
 * result becomes. Most cases open a sheet through the test host, close it by its content, the back
 * key, the mask or the handle, and await the promise. Others keep a sheet open on purpose and ask
 * the handle instead. The last case checks that an opener's own context is the one asked to show
 * the overlay. The navigator is reset after each case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Page } from '../../framework';
import { showSheet, type SheetPosition } from './sheet';
import { nav, openScreen, openWithHost, overlayCount, pressBack, topMask } from '../../testing';

afterEach(() => act(() => nav().reset()));

function Content({ onPick }: { onPick: () => void }) {
  return (
    <button type="button" onClick={onPick}>
      选这个
    </button>
  );
}

describe('showSheet', () => {
  // The dialog must be found by its label in each position, though the role sits on the popup
  // itself when centred and on an inner element otherwise.
  it.each<SheetPosition>(['bottom', 'right', 'center'])('a %s sheet renders inside its navigator entry and returns the result', async (position) => {
    const { result } = openWithHost(() => showSheet<string>(undefined, (h) => <Content onPick={() => h.close('甲')} />, { position, label: '表单' }));
    const button = screen.getByRole('button', { name: '选这个' });
    expect(button.closest('.nav-overlay')).not.toBeNull();
    expect(screen.getByRole('dialog', { name: '表单' })).toBeInTheDocument();
    act(() => fireEvent.click(button));
    await expect(result).resolves.toBe('甲');
    expect(overlayCount()).toBe(0);
    expect(screen.queryByRole('button', { name: '选这个' })).toBeNull();
  });

  it('the back key closes it with null', async () => {
    const { result } = openWithHost(() => showSheet<string>(undefined, () => <p>内容</p>));
    await pressBack();
    await expect(result).resolves.toBeNull();
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('the handle closes it, with or without a result', async () => {
    const first = openWithHost(() => showSheet<number>(undefined, () => <p>内容</p>));
    act(() => first.handle.close(3));
    await expect(first.result).resolves.toBe(3);
    let second!: ReturnType<typeof showSheet<number>>;
    // The host is already mounted by the first opening, so this sheet is opened directly, inside
    // act to flush the rendering.
    act(() => {
      second = showSheet<number>(undefined, () => <p>内容</p>);
    });
    act(() => second.handle.close());
    await expect(second.result).resolves.toBeNull();
    expect(second.handle.isOpen()).toBe(false);
  });

  // When the mask is inert the result stays pending, and awaiting it would hang the test; that row
  // therefore checks that the handle is still open.
  it.each([
    [true, null],
    [false, 'open'],
  ])('a tap on the mask with dismissible %s', async (dismissible, outcome) => {
    const { result, handle } = openWithHost(() => showSheet<string>(undefined, () => <p>内容</p>, { dismissible }));
    act(() => fireEvent.click(topMask()));
    if (outcome === null) await expect(result).resolves.toBeNull();
    else expect(handle.isOpen()).toBe(true);
  });

  it('a sheet that ignores the back key stays until its handle closes it', async () => {
    const { result, handle } = openWithHost(() => showSheet<string>(undefined, () => <p>内容</p>, { closeOnBack: false }));
    // The back key leaves the sheet in place, and its result stays unsettled until the handle
    // supplies "完".
    await pressBack();
    expect(handle.isOpen()).toBe(true);
    act(() => handle.close('完'));
    await expect(result).resolves.toBe('完');
  });

  it('closes only itself when another overlay lies above', async () => {
    const lower = openWithHost(() => showSheet<string>(undefined, () => <p>下层</p>));
    let upper!: ReturnType<typeof showSheet<string>>;
    act(() => {
      upper = showSheet<string>(undefined, () => <p>上层</p>);
    });
    // The lower sheet is closed while another covers it. The handle must remove its own entry and
    // not simply the topmost one, or the upper sheet would vanish and receive the wrong result.
    act(() => lower.handle.close('下'));
    await expect(lower.result).resolves.toBe('下');
    expect(upper.handle.isOpen()).toBe(true);
    expect(screen.getByText('上层')).toBeInTheDocument();
  });
});

describe('the opener', () => {
  it("shows through the opener's own context, so the overlay goes where that screen's navigation goes", async () => {
    // A page that draws nothing is enough here, as the case needs just a live screen's context to
    // open from.
    const context = openScreen(new Page<object>({ name: 'OpenerPage', initState: () => ({}), view: () => null })).context;
    // spyOn still calls the real method, so the sheet truly opens and can be closed while the call
    // is counted.
    const shown = vi.spyOn(context, 'showOverlay');
    const { result } = openWithHost(() => showSheet<string>(context, (h) => <Content onPick={() => h.close('乙')} />));
    expect(shown).toHaveBeenCalledTimes(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: '选这个' })));
    await expect(result).resolves.toBe('乙');
    expect(overlayCount()).toBe(0);
  });
});
