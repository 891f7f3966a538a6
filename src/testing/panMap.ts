/** A finger's drag across the map, one move per frame, as the map's own pointer handling sees it. */
export async function panMap(): Promise<void> {
  const el = document.querySelector('.leaflet-container') as HTMLElement;
  const box = el.getBoundingClientRect();
  const at = (x: number, y: number) => ({
    clientX: box.left + x,
    clientY: box.top + y,
    bubbles: true,
    pointerId: 1,
    isPrimary: true,
    pointerType: 'mouse' as const,
    buttons: 1,
  });
  el.dispatchEvent(new PointerEvent('pointerdown', at(200, 300)));
  for (let step = 1; step <= 10; step++) {
    el.dispatchEvent(new PointerEvent('pointermove', at(200 - step * 10, 300 - step * 8)));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  el.dispatchEvent(new PointerEvent('pointerup', at(100, 220)));
}
