import tseslint from 'typescript-eslint';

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
);
