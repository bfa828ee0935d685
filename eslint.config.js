import path from 'node:path';
import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';

// The rooms of the app's src/, top first. A room imports only the rooms below it; a feature
// imports another feature only where one serves the other, in the one direction listed. The
// entry points (main.tsx, main-production.ts, bootstrap.ts, index.ts) may import any room, and
// no room imports them.
const appRooms = [
  ['app'],
  ['startup', 'auth', 'home', 'report', 'sleeping', 'discover', 'mine'],
  ['frame'],
  ['global'],
  ['common'],
  ['services'],
  ['utils'],
];
const featureServes = {
  sleeping: ['discover'],
  mine: ['sleeping', 'auth'],
};

const appSrc = fileURLToPath(new URL('./packages/lunavo-app/src', import.meta.url));
const mayImport = new Map(
  appRooms.flatMap((layer, i) =>
    layer.map((room) => [
      room,
      new Set([...appRooms.slice(i + 1).flat(), ...(featureServes[room] ?? [])]),
    ]),
  ),
);
const roomOf = (file) => path.relative(appSrc, file).split(path.sep)[0];

const rooms = {
  rules: {
    'import-downward': {
      meta: {
        type: 'problem',
        schema: [],
        messages: { up: '{{from}}/ may not import {{to}}: rooms import only downward' },
      },
      create(context) {
        const file = context.filename;
        if (path.relative(appSrc, file).startsWith('..')) return {};
        const from = roomOf(file);
        const allowed = mayImport.get(from);
        if (!allowed) return {};
        const check = (node, source) => {
          if (typeof source !== 'string' || !source.startsWith('.')) return;
          const target = path.resolve(path.dirname(file), source);
          if (path.relative(appSrc, target).startsWith('..')) return;
          const to = roomOf(target);
          if (to !== from && !allowed.has(to))
            context.report({ node: node.source, messageId: 'up', data: { from, to } });
        };
        return {
          ImportDeclaration: (node) => check(node, node.source.value),
          ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
          ExportAllDeclaration: (node) => check(node, node.source.value),
          ImportExpression: (node) => check(node, node.source.value),
        };
      },
    },
  },
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'packages/lunavo-app/android/**',
      'packages/lunavo-app/public/mockServiceWorker.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // CommonJS entry points (the Capacitor CLI shim) load their code with require().
    files: ['**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Lower layers never reach up; screens never talk to the server client directly.
    files: ['packages/device-repository/src/**', 'packages/lunavo-api/src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            'lunavo-repository',
            'lunavo-app',
            'device-simulator',
            'fake-server',
            'orvo-picker',
          ],
        },
      ],
    },
  },
  {
    files: ['packages/lunavo-repository/src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['lunavo-app', 'device-simulator', 'fake-server', 'orvo-picker'] },
      ],
    },
  },
  {
    files: ['packages/lunavo-app/src/**/*.{ts,tsx}'],
    plugins: { rooms },
    rules: { 'rooms/import-downward': 'error' },
  },
);
