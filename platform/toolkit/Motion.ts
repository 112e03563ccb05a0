/** Whether the user asked the phone for reduced motion: slides and fades are then left out. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
