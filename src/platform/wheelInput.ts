/**
 * Mouse wheels and track pads exist only on the web; on the phone the wheels turn by touch, so
 * there is nothing to listen to. Returns the function that stops listening.
 */
export function listenToWheel(_target: unknown, _onWheel: (deltaY: number) => void): () => void {
  return () => undefined;
}
