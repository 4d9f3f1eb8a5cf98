/*
 * Exercises the image viewer both as a navigator overlay and as a view placed in a page. The
 * overlay cases open it through the test host, read the drawn addresses back from the DOM, then
 * close it by the back key or the handle, and both settle the result with null. The navigator is
 * reset after each case, so an overlay left open cannot leak into the next.
 */
import { act, render, screen } from '@testing-library/react';
import { ImageViewerView, showImageViewer } from './image_viewer';
import { nav, openWithHost, overlayCount, pressBack } from '../../testing';

afterEach(() => act(() => nav().reset()));

const images = ['/img/a.jpg', '/img/b.jpg'];
const shown = () => [...document.querySelectorAll<HTMLImageElement>('.adm-image-viewer-image-wrapper img')].map((i) => i.getAttribute('src'));

describe('showImageViewer', () => {
  it('shows the images inside its navigator entry; the back key closes it with null', async () => {
    const { result } = openWithHost(() => showImageViewer(undefined, images, { defaultIndex: 1 }));
    // Both images are drawn although defaultIndex is 1: the index picks where the viewer starts,
    // not which images it holds.
    expect(shown()).toEqual(images);
    expect(document.querySelector('.nav-overlay .adm-image-viewer-content')).not.toBeNull();
    await pressBack();
    await expect(result).resolves.toBeNull();
    expect(shown()).toEqual([]);
  });

  it('the handle closes it', async () => {
    const { result, handle } = openWithHost(() => showImageViewer(undefined, '/img/one.jpg'));
    expect(shown()).toEqual(['/img/one.jpg']);
    act(() => handle.close());
    await expect(result).resolves.toBeNull();
    expect(overlayCount()).toBe(0);
  });
});

describe('ImageViewerView', () => {
  // With no getContainer, the view first mounts an empty div, stores it in state through its ref,
  // and draws the viewer into it on the following render.
  it('renders in place inside its own element and draws what imageRender gives', () => {
    render(
      <div data-testid="page">
        <ImageViewerView images={['/img/x.jpg']} imageRender={(src) => <span>{`占位 ${src}`}</span>} />
      </div>,
    );
    expect(screen.getByTestId('page').querySelector('.ovl-inline-host')).toHaveTextContent('占位 /img/x.jpg');
  });
});
