// Import directions of the app: pages -> widgets -> services and hooks -> state, api, models,
// utils -> l10n, platform. Tests, test helpers and the widget harness may reach anything.
const TESTS = '(^src/test/|\\.test\\.tsx?$|Handlers\\.ts$)';

/**
 * Builds one layer rule: a file matching `from` may not import a file matching `forbidden`. TESTS
 * exempts files only as importers, so src/hooks/x.ts importing src/widgets/y.tsx is an error,
 * while src/hooks/x.test.ts may do the same. Both patterns are regular expression sources matched
 * against paths, hence the escaped dots.
 */
const layer = (name, from, forbidden, comment) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from, pathNot: TESTS },
  to: { path: forbidden },
});

// The cycle rule reports a loop only when no step in it is a type-only import, so one such step
// clears it. tsPreCompilationDeps makes type-only imports visible, which means the layer rules
// count them too: a util importing just a type from src/models breaks `utils-pure`. In
// `state-below-services` the lookahead lets through paths that begin with
// src/services/appDiagnostics.
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment:
        'A cycle makes load order and tests fragile. Lazy imports count: a screen that opens another reaches it, so screens open only screens below them. Type-only imports leave nothing at run time.',
      severity: 'error',
      from: { pathNot: TESTS },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    layer(
      'pages-only-from-pages',
      '^src/(widgets|services|hooks|state|api|models|utils|l10n|platform)/',
      '^src/pages/',
      'Only pages (and the module registry among them) open pages.',
    ),
    layer(
      'module-facts-import-no-page',
      '^src/pages/moduleRegistry\\.ts$',
      '^src/pages/',
      'Every screen reads the module facts; the screen lookup is moduleScreens.tsx.',
    ),
    layer('widgets-below-pages', '^src/widgets/', '^src/pages/', 'Widgets never reach up into pages.'),
    layer(
      'services-and-hooks-below-widgets',
      '^src/(services|hooks)/',
      '^src/(pages|widgets)/',
      'Services and hooks draw nothing.',
    ),
    layer(
      'state-below-services',
      '^src/state/',
      '^src/(pages|widgets|hooks|services/(?!appDiagnostics))',
      'The session may flush the crash log; nothing else above it.',
    ),
    layer(
      'api-models-utils-low',
      '^src/(api|models|utils)/',
      '^src/(pages|widgets|hooks|services|state)/',
      'Backend calls, decoders and rules know nothing of screens or the session.',
    ),
    layer('utils-pure', '^src/utils/', '^src/(api|platform|models)/', 'Rules and formats stay pure.'),
    layer(
      'l10n-platform-bottom',
      '^src/(l10n|platform)/',
      '^src/(pages|widgets|hooks|services|state|api|models|utils)/',
      'Texts and the platform layer sit at the bottom.',
    ),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^node_modules|\\.d\\.m?ts$)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
