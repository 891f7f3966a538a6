const SVG = 'http://www.w3.org/2000/svg';

/**
 * A location pin drawn with DOM calls, so no text of ours or the server's is ever read as HTML.
 * Its tip is the bottom centre of the box.
 */
export function pinElement(testId: string | undefined, colour: string, size: number): HTMLElement {
  const box = document.createElement('div');
  box.className = 'k-map__pin';
  box.style.width = `${size}px`;
  box.style.height = `${size}px`;
  if (testId !== undefined) box.dataset.testid = testId;
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '96 32 320 448');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute(
    'd',
    'M256 32c-88.22 0-160 68.65-160 153 0 40.17 18.31 93.59 54.42 158.78 29 52.34 62.55 99.67 80 123.22a31.75 31.75 0 0 0 51.22 0c17.42-23.55 51-70.88 80-123.22C397.69 278.61 416 225.19 416 185c0-84.35-71.78-153-160-153m0 224a64 64 0 1 1 64-64 64.07 64.07 0 0 1-64 64',
  );
  path.setAttribute('fill', colour);
  svg.append(path);
  box.append(svg);
  return box;
}
