/** Import rules: one direction between packages, no cycles, no test files imported. */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'core-not-to-app',
      severity: 'error',
      // Tests and their kits may start the local backend.
      from: { path: '^packages/', pathNot: '(\\.test\\.tsx?$|/testing/)' },
      to: { path: '^(apps|local-backend|e2e)/' },
    },
    {
      name: 'client-info-stands-alone',
      severity: 'error',
      from: { path: '^packages/client-info/' },
      to: { path: '^(packages/core|apps)/' },
    },
    {
      name: 'no-test-imports',
      severity: 'error',
      from: { pathNot: '\\.(test|e2e)\\.tsx?$' },
      to: { path: '\\.(test|e2e)\\.tsx?$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(node_modules|/dist/|\\.expo/)' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    combinedDependencies: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'react-native', 'default'],
    },
  },
};
