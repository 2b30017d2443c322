/**
 * The shared chunks ask the browser to compile every function as the file loads.
 *
 * A browser compiles a function the first time it runs. The first screen opened after the home runs
 * much of Vant and of the app's shared code for the first time, and compiling it there took about a
 * seventh of the opening's main-thread work. These chunks are fetched once the home has painted;
 * with the magic comment, V8 compiles them whole while they stream in, off the main thread, and the
 * opening only runs them. The entry is left as it is: its whole body would be compiled before the
 * home could draw.
 */
import type { Plugin } from 'vite'

/** V8's hint, read only as the first line of a script. */
export const ALL_FUNCTIONS_HINT = '//# allFunctionsCalledOnLoad'

/** The code of a chunk with the hint at its head, when the chunk is one of `names`. */
export function withCompileHint(code: string, chunkName: string, names: ReadonlySet<string>): string | null {
  if (!names.has(chunkName) || code.startsWith(ALL_FUNCTIONS_HINT)) return null
  return `${ALL_FUNCTIONS_HINT}\n${code}`
}

export function compileHints(names: readonly string[]): Plugin {
  const wanted = new Set(names)
  return {
    name: 'mirovel-compile-hints',
    apply: 'build',
    // last: after minifying, which drops comments, and after the preload helper's table is put at
    // the chunk's head
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          const out = withCompileHint(chunk.code, chunk.name, wanted)
          if (out !== null) chunk.code = out
        }
      },
    },
  }
}
