import importPlugin from 'eslint-plugin-import';
import tsParser from '@typescript-eslint/parser';

// The stand-in site is checked for import cycles only; its style is prettier's.
export default [
  { ignores: ['node_modules/*'] },
  {
    files: ['src/**/*.ts'],
    languageOptions: { parser: tsParser, parserOptions: { sourceType: 'module' } },
    plugins: { import: importPlugin },
    settings: {
      'import/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
  },
];
