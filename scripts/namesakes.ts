/**
 * File names that occur more than once under src/, which send quick-open to the wrong file. Files
 * are grouped by the name without its extension (and `.test`), so a unit and its test are one;
 * the conventions below are names a reader expects to repeat, each meaning the same thing
 * wherever it stands.
 */

/** Every folder's face, its README and its types. */
const FOLDER_NAMES = new Set(['index', 'readme', 'types'])

/** Names that repeat on purpose, with the reason; add one only with a reason as strong. */
export const ALLOWED: Record<string, string> = {
  native: "each platform service's native side, beside the service's index.ts",
  app: "Vue's root component (App.vue) and the app store's file",
  reads: "a feature's first reads, the face its screens' first reads import beside index.ts",
}

const bareName = (name: string) => name.replace(/(\.test)?\.(ts|vue|md|mjs)$/, '')
// quick-open matches without regard to case, so `TabBar.vue` and `tabBar.ts` share a name
const stemOf = (name: string) => bareName(name).toLowerCase()

/** What one file belongs to, or null when its name may repeat. */
function unitOf(path: string, all: Set<string>): string | null {
  const parts = path.split('/')
  const name = parts[parts.length - 1] ?? ''
  const stem = stemOf(name)
  const folder = parts.slice(0, -1).join('/')
  if (FOLDER_NAMES.has(stem) || stem in ALLOWED) return null
  // a screen's file is named by its address, which the back end's links and the page table hold;
  // its first reads (`<screen>.reads.ts`) stand beside it under its name
  const screen = parts[1] === 'pages' && !parts.includes('parts')
  const screenFile = `${folder}/${bareName(name).replace(/\.reads$/, '')}.vue`
  if (screen && (name.endsWith('.vue') || all.has(screenFile))) return null
  // an operation family: its bound calls, its operation table and its records share its name
  if (/^src\/api(\/(operations|records))?$/.test(folder)) return `src/api:${stem}`
  return `${folder}:${stem}`
}

/** Each name that more than one unit uses, with those units' files, sorted. */
export function namesakes(paths: string[]): [string, string[]][] {
  const all = new Set(paths)
  const byStem = new Map<string, Map<string, string[]>>()
  for (const path of paths) {
    const unit = unitOf(path, all)
    if (!unit) continue
    const stem = stemOf(path.slice(path.lastIndexOf('/') + 1))
    const units = byStem.get(stem) ?? new Map<string, string[]>()
    units.set(unit, [...(units.get(unit) ?? []), path])
    byStem.set(stem, units)
  }
  return [...byStem]
    .filter(([, units]) => units.size > 1)
    .map(([stem, units]): [string, string[]] => [stem, [...units.values()].flat().sort()])
    .sort(([a], [b]) => a.localeCompare(b))
}
