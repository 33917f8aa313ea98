// The start page draws the login screen before the app's code has run (index.html). When the
// framework takes the root view, that drawing moves over it, inert, and goes once the live
// screen's components have drawn beneath it, so that the screen never blinks.

import { nextTick } from 'vue';

interface Drawable {
  componentOnReady?(): Promise<unknown>;
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Takes the drawing out of the root view; the returned step removes it after the live draw. */
export function holdPredrawn(root: HTMLElement): () => Promise<void> {
  const drawing = root.querySelector('.trv-predrawn');
  if (!drawing) return async () => {};
  root.ownerDocument.body.append(drawing);
  return async () => {
    await nextTick();
    const parts = [...root.querySelectorAll('*')].filter((el) => el.localName.startsWith('ion-'));
    await Promise.all(parts.map((el) => (el as Drawable).componentOnReady?.()));
    await frame();
    await frame();
    drawing.remove();
  };
}
