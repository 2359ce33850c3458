// The layers of src/ and the rules between them. Dependencies point downwards only:
//
//   src/main.tsx, src/app.tsx, src/injections/   the composition root
//   src/features/<feature>/                       presentation -> logic -> data -> domain
//   src/core/
//   src/ab_test_service/
//   src/toolkit/, src/platform/                   know nothing of the app
//
// Type-only imports count like any other: a type that points upwards ties the layers as firmly.
// Test files are held to the same rules, with two exceptions: a test may reach across its
// feature's own layers (a view test builds the holder it shows), and a feature's test may assemble
// the feature with the composition root's injectors.

const tests = '\\.test\\.tsx?$';
const root = '^src/(injections/|app\\.tsx$|main\\.tsx$)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'Modules must not import each other in a circle, not even for types.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'toolkit-knows-no-app',
      comment: 'src/toolkit is the generic runtime: it imports nothing else of src/.',
      severity: 'error',
      from: { path: '^src/toolkit/' },
      to: { path: '^src/', pathNot: '^src/toolkit/' },
    },
    {
      name: 'platform-knows-no-app',
      comment: 'src/platform adapts device services and outside SDKs; it may use the toolkit, nothing else.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/(platform|toolkit)/' },
    },
    {
      name: 'ab-test-service-below-core',
      comment: 'The experiment base types sit below core: core builds on them, never the other way.',
      severity: 'error',
      from: { path: '^src/ab_test_service/' },
      to: { path: ['^src/(core|features)/', root] },
    },
    {
      name: 'core-knows-no-features',
      comment: 'core is shared by every feature; a feature plugs itself in at the composition root.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: ['^src/features/', root] },
    },
    {
      name: 'features-know-no-root',
      comment: 'A feature receives its services; it never reaches up into the composition root.',
      severity: 'error',
      from: { path: '^src/features/', pathNot: tests },
      to: { path: root },
    },
    {
      name: 'feature-through-index',
      comment: "A feature uses another feature only through that feature's index.ts.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.ts$'],
      },
    },
    {
      name: 'feature-domain-is-lowest',
      comment: "A feature's domain imports none of its data, logic or presentation.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/domain/', pathNot: tests },
      to: { path: '^src/features/$1/(data|logic|presentation)/' },
    },
    {
      name: 'feature-data-below-logic',
      comment: "A feature's data imports none of its logic or presentation.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/data/', pathNot: tests },
      to: { path: '^src/features/$1/(logic|presentation)/' },
    },
    {
      name: 'feature-logic-below-presentation',
      comment: "A feature's logic imports none of its presentation.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/logic/', pathNot: tests },
      to: { path: '^src/features/$1/presentation/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.css$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
