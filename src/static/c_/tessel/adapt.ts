/**
 * Sizes the root font so that 1 rem is `scale` pixels of a `designWidth`-pixel-wide design,
 * whatever default font size the web view uses. Returns the pixels of 1 rem before the change.
 */
export function adapt(designWidth: number, scale: number): number {
  const doc = document;
  const probe = doc.createElement('div');
  probe.style.cssText = 'width:1rem;display:none';
  doc.head.appendChild(probe);
  const rem = parseFloat(window.getComputedStyle(probe).width);
  doc.head.removeChild(probe);
  // A percentage on the root is taken of the default size, so dividing by the measured rem cancels it.
  doc.documentElement.style.fontSize = (((window.innerWidth / designWidth) * scale) / rem) * 100 + '%';
  return rem;
}

export const DESIGN_WIDTH = 375;
export const SCALE = 100;
