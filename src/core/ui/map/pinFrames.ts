import type { Map as LeafletMap } from 'leaflet';

/** Pins added in one frame over all the layers of a map: thousands at once hold the page. */
export const PINS_PER_FRAME = 60;

export interface PinJob {
  /** A shown layer's pins come before those of a hidden one. */
  shown(): boolean;
  /** Adds at most `budget` pins and answers how many it added; 0 once it has none left. */
  step(budget: number): number;
}

/** The frames in which one map's pin layers add their pins, a budget of pins per frame. */
class PinFrames {
  private readonly jobs = new Set<PinJob>();
  private frame = 0;
  /** Pins added in the current task: layers given pins in one render share one budget. */
  private spent = 0;

  /**
   * A job `now` does its first share at once, in the task that asked (a layer shown by a tap);
   * otherwise from the next frame on (pins of a new list, whose render has taken its own time).
   */
  add(job: PinJob, now: boolean): () => void {
    this.jobs.add(job);
    if (now) this.run();
    else if (this.frame === 0) this.frame = requestAnimationFrame(this.run);
    return () => {
      this.jobs.delete(job);
      if (this.jobs.size === 0 && this.frame !== 0) {
        cancelAnimationFrame(this.frame);
        this.frame = 0;
      }
    };
  }

  private run = (): void => {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    if (this.spent === 0) queueMicrotask(() => (this.spent = 0));
    let budget = PINS_PER_FRAME - this.spent;
    const order = [...this.jobs].sort((a, b) => Number(b.shown()) - Number(a.shown()));
    for (const job of order) {
      if (budget <= 0) break;
      const added = job.step(budget);
      if (added === 0) this.jobs.delete(job);
      budget -= added;
    }
    this.spent = PINS_PER_FRAME - budget;
    if (this.jobs.size > 0 && this.frame === 0) this.frame = requestAnimationFrame(this.run);
  };
}

const framesOfMap = new WeakMap<LeafletMap, PinFrames>();

export function pinFramesOf(map: LeafletMap): PinFrames {
  let frames = framesOfMap.get(map);
  if (frames === undefined) {
    frames = new PinFrames();
    framesOfMap.set(map, frames);
  }
  return frames;
}
