/** Resolves at the next animation frame (after the work a component schedules for it). */
export const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
