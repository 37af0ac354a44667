/*
 * Drags a carousel with a real pointer, by touch and by mouse, and checks which card is in view
 * after each release. The inline width of 300 px puts the distance for going on at 100 px.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RealPointer, type PointerKind } from '../../test/realPointer';
import { Carousel } from './Carousel';

function placed(): Carousel {
  const carousel = Carousel.create();
  carousel.style.cssText = 'position:absolute; left:0; top:0; width:300px; height:100px; display:block; overflow:hidden; touch-action:pan-y';
  const cards = ['a', 'b', 'c'].map((title) => {
    const card = Object.assign(document.createElement('div'), { title });
    card.style.cssText = 'flex:0 0 100%; height:100%';
    return card;
  });
  document.body.append(carousel);
  carousel.setItems(cards);
  // The track joins the carousel when that is connected, so this lookup must follow the append.
  // Adding to cssText keeps the transform that setItems has just written.
  (carousel.querySelector('.m-carousel-track') as HTMLElement).style.cssText += ';display:flex; height:100%';
  return carousel;
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => {
  document.body.replaceChildren();
});

describe.each(['touch', 'mouse'] as PointerKind[])('a carousel dragged by %s', (kind) => {
  it('goes on past a third of its width, back the other way, and stays for a short slow drag', async () => {
    const carousel = placed();
    const pointer = new RealPointer(kind);
    await pointer.drag({ x: 250, y: 50 }, [-120, 0]);
    expect(carousel.getActiveItem()?.title).toBe('b');
    await wait(1100);
    await pointer.down({ x: 100, y: 50 });
    // 40 px is under the 100 px needed, and the pause before release keeps the drag slow, so b
    // slides back.
    await pointer.moveBy(40, 0);
    await wait(1100);
    await pointer.up();
    expect(carousel.getActiveItem()?.title).toBe('b');
    await pointer.drag({ x: 50, y: 50 }, [150, 0]);
    expect(carousel.getActiveItem()?.title).toBe('a');
  });
});
