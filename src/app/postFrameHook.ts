import type { PostFrameHookSettings } from '../config/records';

let settings: PostFrameHookSettings | null = null;

/** Handed once by the root view; read by every activity screen after it paints. */
export function setPostFrameHookSettings(value: PostFrameHookSettings): void {
  settings = value;
}

export function postFrameHookSettings(): PostFrameHookSettings | null {
  return settings;
}
