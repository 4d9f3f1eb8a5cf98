/*
 * Checks small widgets from the outside: the component tests render into a simulated DOM, fire
 * events by hand and read back classes, attributes and callback counts. The floating button's
 * position is plain arithmetic, compared as numbers with nothing rendered. Later steps in a test
 * build on earlier ones, since a rerender keeps the mounted component and the mock keeps its
 * running count, so reordering events changes the expected totals.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { getAppConfig } from '../config/app_config';
import { CustomSegment } from './custom_segment';
import { CenterDockedFabLocation, FabDockedOffsetY, type FabLayout } from './fab_location';
import { ImageButton, SimpleImageButton } from './image_button';
import { buildSaveButton, SENDING_TEXT } from './save_button';

describe('ImageButton', () => {
  const images = { normalImage: <i data-testid="normal" />, pressedImage: <i data-testid="pressed" /> };

  it('with an empty title shows only the image, no title and no gap', () => {
    render(<ImageButton {...images} title="" testId="b" />);
    const button = screen.getByTestId('b');
    expect(button.children).toHaveLength(1);
    expect(button.querySelector('.image-button-title')).toBeNull();
  });

  it('swaps image and title style while the finger is down; a completed tap calls back once', () => {
    const onTap = vi.fn();
    render(<ImageButton {...images} title="餐饮" normalStyle={{ color: 'rgb(1, 1, 1)' }} pressedStyle={{ color: 'rgb(2, 2, 2)' }} onTap={onTap} testId="b" />);
    const button = screen.getByTestId('b');
    fireEvent.pointerDown(button);
    expect(screen.getByTestId('pressed')).toBeInTheDocument();
    expect(screen.getByText('餐饮')).toHaveStyle({ color: 'rgb(2, 2, 2)' });
    // A cancelled press must restore the normal look without a tap, which is why the final count
    // is 1 although the finger goes down twice.
    fireEvent.pointerCancel(button);
    expect(screen.getByTestId('normal')).toBeInTheDocument();
    expect(screen.getByText('餐饮')).toHaveStyle({ color: 'rgb(1, 1, 1)' });
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    // fireEvent sends just the event it names, so pointerUp makes no click and the tap has to be
    // completed by hand.
    fireEvent.click(button);
    expect(screen.getByTestId('normal')).toBeInTheDocument();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('SimpleImageButton shows its asset images 60 by 60 and keeps the place when a type has no icons', () => {
    const { rerender } = render(<SimpleImageButton normalImage="assets/images/a_nor.png" pressedImage="assets/images/a_pre.png" title="交通" testId="s" />);
    const img = screen.getByTestId('s').querySelector('img')!;
    expect(img).toHaveAttribute('src', 'assets/images/a_nor.png');
    expect(img).toHaveAttribute('width', '60');
    rerender(<SimpleImageButton normalImage={null} pressedImage={null} title="其他" testId="s" />);
    expect(screen.getByTestId('s').querySelector('img')).toBeNull();
    expect(screen.getByText('其他')).toBeInTheDocument();
  });
});

describe('CustomSegment', () => {
  it('ignores a tap on the selected item and reports another exactly once', () => {
    const onChange = vi.fn();
    render(<CustomSegment titles={['单拍', '连拍']} onChange={onChange} />);
    const [single, burst] = screen.getAllByRole('tab');
    expect(single).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(single);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(burst);
    // Compares the whole call list, so [[1]] proves one call with index 1 as its sole argument;
    // the tap on the already selected item 0 left nothing in it.
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(burst).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(burst);
    expect(onChange).toHaveBeenCalledTimes(1);
    fireEvent.click(single);
    expect(onChange.mock.calls).toEqual([[1], [0]]);
  });

  it('rounds the outer corners only; a single item is both first and last', () => {
    const { rerender } = render(<CustomSegment titles={['a', 'b', 'c']} onChange={() => {}} />);
    expect(screen.getAllByRole('tab').map((t) => t.className)).toEqual([
      'custom-segment-item custom-segment-selected custom-segment-first',
      'custom-segment-item',
      'custom-segment-item custom-segment-last',
    ]);
    // The new key makes React mount a fresh segment, so no selection state carries over from the
    // three-item one.
    rerender(<CustomSegment key="one" titles={['a']} onChange={() => {}} />);
    expect(screen.getByRole('tab')).toHaveClass('custom-segment-first', 'custom-segment-last');
  });
});

describe('FabDockedOffsetY.getOffsetY', () => {
  // The bar takes 756 - 700 = 56 here, the size the bottom insets below are measured against: 34
  // fits inside it, 60 does not.
  const base: FabLayout = { contentBottom: 700, screenHeight: 756, fabHeight: 56 };
  // Rows are spread over base, so fields they leave out keep its values. For a button 56 high, 7
  // is an eighth and 28 is half. In the cap row content ends at 740, leaving a bar of 16 that the
  // inset of 34 exceeds; 740 - 7 - 34 = 699 is still lower on the screen than the cap of 756 - 56
  // - 34 = 666, so the smaller value wins. In the last row 756 - 7 = 749 gives way to 700 in the
  // same way.
  it.each<[string, Partial<FabLayout>, number]>([
    ['an eighth above the bar', {}, 700 - 7],
    ['inset within the bar is ignored', { bottomInset: 34 }, 693],
    ['an inset taller than the bar lifts it by the inset', { bottomInset: 60 }, 700 - 7 - 60],
    ['the screen cap also keeps clear of the inset', { contentBottom: 740, bottomInset: 34 }, 756 - 56 - 34],
    ['a snack bar pushes it above', { snackBarHeight: 48 }, 700 - 48 - 56 - 16],
    ['a bottom sheet pushes it above', { bottomSheetHeight: 200 }, 700 - 200 - 28],
    ['never lower than the screen allows', { contentBottom: 756, screenHeight: 756 }, 756 - 56],
  ])('%s', (_name, change, expected) => {
    expect(FabDockedOffsetY.getOffsetY({ ...base, ...change })).toBe(expected);
  });

  it('centres the button and names itself', () => {
    const loc = CenterDockedFabLocation.instance;
    // x is half the space left beside the button, (360 - 56) / 2 = 152; y matches the first row of
    // the table above.
    expect(loc.getOffset({ ...base, screenWidth: 360, fabWidth: 56 })).toEqual({ x: 152, y: 693 });
    expect(String(loc)).toBe('FloatingActionButtonLocation.centerDocked');
  });
});

describe('buildSaveButton', () => {
  it('calls back on a tap and not while locked', () => {
    const onPressed = vi.fn();
    const config = getAppConfig();
    const { rerender } = render(<>{buildSaveButton(config, '提交', onPressed, { testId: 'save' })}</>);
    fireEvent.click(screen.getByTestId('save'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    rerender(<>{buildSaveButton(config, '提交', onPressed, { testId: 'save', disabled: true })}</>);
    expect(screen.getByTestId('save')).toBeDisabled();
    // The same mock is passed again, so a count still at 1 shows that the locked click added
    // nothing.
    fireEvent.click(screen.getByTestId('save'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('save')).toHaveTextContent('提交');
  });

  it('while its request is out says it is sending, is locked, and says its text again after', () => {
    const onPressed = vi.fn();
    const config = getAppConfig();
    const { rerender } = render(<>{buildSaveButton(config, '提交申请', onPressed, { testId: 'save', sending: true })}</>);
    const button = screen.getByTestId('save');
    expect([button.textContent, button.getAttribute('aria-busy')]).toEqual([SENDING_TEXT, 'true']);
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    rerender(<>{buildSaveButton(config, '提交申请', onPressed, { testId: 'save', sending: false })}</>);
    // The component passes undefined rather than false for aria-busy when not sending, so React
    // drops the attribute and the check is for its absence.
    expect([button.textContent, button.hasAttribute('aria-busy'), (button as HTMLButtonElement).disabled]).toEqual(['提交申请', false, false]);
  });
});
