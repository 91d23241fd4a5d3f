import * as mdi from '@mdi/js';
import { expect, it } from 'vitest';
import * as icons from './first_screen_icons';

it.each(Object.entries(icons))('%s is the @mdi/js icon of that name', (name, path) => {
  expect(path).toBe(mdi[name as keyof typeof mdi]);
});
