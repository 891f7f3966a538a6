/*
 * Checks the pin's drawn element in a browser: its measured size, its outline and dot, and whether
 * a repaint reports that it changed something.
 */
import { describe, expect, it } from 'vitest';
import { mapPinElement, repaintMapPin } from './mapPin';

/**
 * The outline is the second path in the box; the assertions on stroke and fill depend on that
 * order.
 */
const outline = (box: HTMLElement) => box.querySelectorAll('path')[1];

describe('MapPin', () => {
  it.each([
    [false, '#FFFFFF', '2'],
    [true, '#FF3B30', '3.5'],
  ])('selected %s: outline %s %s wide, the white dot of 0.34 r', (selected, stroke, strokeWidth) => {
    const box = mapPinElement(28, { colour: '#16A34A', selected }, 'pin');
    // An element outside the document measures zero, so it is attached before its size is read.
    document.body.append(box);
    const rect = box.getBoundingClientRect();
    expect(rect.width).toBeCloseTo(28, 2);
    expect(rect.height).toBeCloseTo(38.08, 2);
    expect(outline(box)?.getAttribute('stroke')).toBe(stroke);
    expect(outline(box)?.getAttribute('stroke-width')).toBe(strokeWidth);
    expect(outline(box)?.getAttribute('fill')).toBe('#16A34A');
    // The radius is 0.34 of half the width: 14 × 0.34 = 4.76.
    expect(box.querySelector('circle')?.getAttribute('r')).toBe('4.76');
    box.remove();
  });

  it('repaints only when the colour or the selection changes', () => {
    const box = mapPinElement(24, { colour: '#F97316' });
    // A missing `selected` counts as false, so these two looks are equal.
    expect(repaintMapPin(box, { colour: '#F97316' }, { colour: '#F97316', selected: false })).toBe(false);
    expect(repaintMapPin(box, { colour: '#F97316' }, { colour: '#F97316', selected: true })).toBe(true);
    expect(outline(box)?.getAttribute('stroke')).toBe('#FF3B30');
    expect(
      repaintMapPin(box, { colour: '#F97316', selected: true }, { colour: '#111111', selected: true }),
    ).toBe(true);
    expect(outline(box)?.getAttribute('fill')).toBe('#111111');
  });
});
