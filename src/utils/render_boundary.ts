/**
 * Renders a laid-out view with its children to a PNG picture, as a phone's
 * render boundary does: `pixelsPerUnit` device pixels per design unit of its
 * laid-out size, whatever transform shows it on screen.
 *
 *   const png = await renderToPng(posterNode, { designWidth: 375, pixelsPerUnit: 3 });   // 1125 wide
 *
 * The view must span `designWidth` units; pictures in it must be readable
 * by the page (same origin, or served for any origin). The drawing library
 * loads with the first capture.
 */
export async function renderToPng(
  node: HTMLElement,
  { designWidth, pixelsPerUnit }: { designWidth: number; pixelsPerUnit: number },
): Promise<Uint8Array> {
  const { toCanvas } = await import('html-to-image');
  // layout sizes in CSS px, untouched by a transform on an ancestor
  const width = node.offsetWidth;
  const height = node.offsetHeight;
  if (width === 0 || height === 0) throw new Error('nothing laid out to capture');
  const heightUnits = Math.round((height * designWidth * pixelsPerUnit) / width) / pixelsPerUnit;
  const canvas = await toCanvas(node, {
    width,
    height,
    canvasWidth: designWidth,
    canvasHeight: heightUnits,
    pixelRatio: pixelsPerUnit,
    skipAutoScale: true,
    skipFonts: true,
  });
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
