/** One step of a map's drill path. */
export interface RegionStep {
  name: string
  adcode: string
}

/**
 * The path after drilling into `tapped`: the top region first, the tapped one last, and a
 * name that is already on the path earlier not again.
 */
export function drillPath(path: RegionStep[], top: RegionStep, tapped: RegionStep): RegionStep[] {
  const next: RegionStep[] = []
  for (const step of [top, ...path, tapped]) {
    if (!next.some((entry) => entry.name === step.name)) next.push(step)
  }
  return next
}

/** The path after tapping breadcrumb entry `position` (never the last). */
export function backPath(path: RegionStep[], position: number): RegionStep[] {
  return path.slice(0, position + 1)
}
