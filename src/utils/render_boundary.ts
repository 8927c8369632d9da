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
  // The on-screen box carries the transform that shows the view (a scale about
  // some origin) and is not rounded to whole px; its width spans `designWidth`
  // units, which gives the height in units whatever the phone's width.
  const shown = node.getBoundingClientRect();
  if (shown.width === 0 || shown.height === 0) throw new Error('nothing laid out to capture');
  const heightUnits = Math.round((shown.height / shown.width) * designWidth * pixelsPerUnit) / pixelsPerUnit;
  // the same size in untransformed CSS px for the drawing library's view box
  // (the design width is whole px on a phone, so offsetWidth is exact)
  const width = node.offsetWidth;
  const height = heightUnits * (width / designWidth);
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
