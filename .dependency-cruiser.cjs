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
    {
      name: 'logic-free-of-views',
      comment: 'Blocs, interactors and repositories load without React, React Native or the view kit.',
      severity: 'error',
      from: {
        path: '(\\.(bloc|cubit|interactor|repository)\\.ts|/app-bloc-base\\.ts|^packages/core/src/bloc/[^/]+\\.ts|^packages/core/src/data/repositories/[^/]+\\.ts)$',
        pathNot: '\\.test\\.ts$',
      },
      to: {
        path: '(^|/)node_modules/(react|react-native)/|^packages/core/src/presentation/',
        // The theme as data (its own entry point) is what the app frame's state holds.
        pathNot: '^packages/core/src/presentation/theme/app-theme\\.ts$',
      },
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
