/** A picture of an installer screen, as high as the screen says. */
export const EMPTY_PICTURE = 'resources/gfx/no-image-box.png';

export function picture(itemId: string, src: string, height: string, alt: string): HTMLImageElement {
  const image = document.createElement('img');
  image.className = 'installer-picture';
  image.setAttribute('item-id', itemId);
  image.style.height = height;
  image.src = src;
  image.alt = alt;
  return image;
}
