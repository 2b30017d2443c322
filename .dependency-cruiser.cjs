// `npm run lint` runs this over src/ and fake-backend/: no module may reach itself through its
// imports. Type-only imports count too, since a circle of types still ties the files' owners
// together; a type belongs to the file that owns it, and the others import it from there.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle: move what both sides need (often a type) into the file that owns it.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // keep `import type` edges, which the compiled output would drop
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.node.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] },
  },
}
