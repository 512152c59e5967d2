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
    {
      name: 'logic-reaches-no-views',
      comment: 'Not even through other modules: what a bloc, interactor or repository loads holds no view.',
      severity: 'error',
      from: {
        path: '(\\.(bloc|cubit|interactor|repository)\\.ts|/app-bloc-base\\.ts|^packages/core/src/bloc/[^/]+\\.ts|^packages/core/src/data/repositories/[^/]+\\.ts)$',
        pathNot: '\\.test\\.ts$',
      },
      to: { path: '(\\.tsx$|^packages/core/src/presentation/index\\.ts$)', reachable: true },
    },
    {
      name: 'modules-meet-by-route-name',
      comment:
        'A feature module reaches another only by its route names and arguments; what two modules share lives in presentation/base.',
      severity: 'error',
      from: { path: '^apps/customer/src/presentation/modules/([^/]+)/' },
      to: {
        path: '^apps/customer/src/presentation/modules/',
        pathNot: ['^apps/customer/src/presentation/modules/$1/', '(\\.args|-args|-routes)\\.ts$'],
      },
    },
    {
      name: 'shell-below-modules',
      comment: 'The shared layers of the app import no feature module.',
      severity: 'error',
      from: { path: '^apps/customer/src/(common|data|domain|presentation/base|presentation/route)/' },
      to: { path: '^apps/customer/src/presentation/modules/' },
    },
    {
      name: 'route-args-at-the-bottom',
      comment:
        'Route names and arguments, which every module imports, import neither modules nor the route table.',
      severity: 'error',
      from: { path: '^apps/customer/src/presentation/route/' },
      to: { path: '^apps/customer/src/presentation/(modules|app)/' },
    },
    {
      name: 'screens-not-to-repositories',
      comment: 'A screen draws states: its data comes through the bloc, never from a repository.',
      severity: 'error',
      from: { path: '\\.screen\\.tsx$' },
      to: { path: '(\\.repository\\.ts$|^apps/customer/src/data/repositories/|^packages/core/src/data/)' },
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
