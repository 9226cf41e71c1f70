/*
 * Checks which configuration path results from a fixed root and a hand-made environment, one table
 * row per test.
 */
import { expect, it } from 'vitest';
import { appConfigPath } from './configPath';

it.each([
  ['no APP_CONFIG: the template’s own file', {}, '/template/app.config.json'],
  [
    'an absolute path, as it is',
    { APP_CONFIG: '/books/app.config.json' },
    '/books/app.config.json',
  ],
  [
    'a relative path, from where the command was typed',
    { APP_CONFIG: '../mine/app.config.json', INIT_CWD: '/home/me/template' },
    '/home/me/mine/app.config.json',
  ],
  [
    'an absolute path, wherever the command was typed',
    { APP_CONFIG: '/books/app.config.json', INIT_CWD: '/home/me' },
    '/books/app.config.json',
  ],
])('%s', (_case, env, expected) => {
  // Passing `env` keeps the default `process.env` out, so an APP_CONFIG set in the shell can't
  // change the results.
  expect(appConfigPath('/template', env)).toBe(expected);
});
