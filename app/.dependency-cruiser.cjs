/**
 * Imports flow one way: screens -> widgets -> providers -> services -> models, and nothing
 * runs in circles.
 */
const layer = (name, path, forbidden) => ({
  name,
  severity: 'error',
  from: { path },
  to: { path: forbidden },
});

// A rule fails the run when an import's source path matches `from` and its target matches `to`: a
// service importing src/app/providers/ trips services-below-state, while a provider importing a
// service matches no layer rule. The layer rules list forbidden directions only, so an import that
// none of them names passes, such as src/core/ reaching src/app/widgets/. Test files are excluded
// from the graph, which lets them import src/testing/ freely. With tsPreCompilationDeps, type-only
// imports count too, so a type borrowed from a higher layer also breaks the rule.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    layer(
      'models-stay-plain',
      '^src/app/models/',
      '^src/app/(services|providers|screens|widgets)/',
    ),
    layer('services-below-state', '^src/app/services/', '^src/app/(providers|screens|widgets)/'),
    layer('state-below-screens', '^src/app/providers/', '^src/app/(screens|widgets)/'),
    layer('widgets-below-screens', '^src/app/widgets/', '^src/app/screens/'),
    layer('platform-below-app', '^src/platform/', '^src/app/'),
    layer('core-below-app', '^src/core/', '^src/app/(models|services|providers|screens)/'),
    {
      name: 'testing-stays-in-tests',
      comment: 'Test harnesses and fakes of src/testing never reach the shipped app.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/testing/' },
      to: { path: '^src/testing/' },
    },
    {
      name: 'no-orphans',
      comment:
        'A module nothing imports is dead code; test helpers and fakes serve tests only, and the bundler picks a browser form (.web.ts) without an import.',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [
          '^src/main\\.tsx$',
          '^src/testing/',
          '/fake-[^/]+\\.ts$',
          '\\.web\\.tsx?$',
          '\\.d\\.ts$',
        ],
      },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
