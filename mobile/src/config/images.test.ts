/*
 * Checks that bundled pictures can be found, both as files on disk and through the lookups by
 * name. The first test reads module sources as text and resolves the paths they require; the
 * others call the picture index itself.
 */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { names } from './branding';
import { getBadgeImage, images, isImageName } from './images';

const srcDir = join(__dirname, '..');

// Every bundled file that the picture index, the branding table and the theme ask for.
const modulesWithPictures = ['config/images.ts', 'config/branding.ts', 'theme/createThemeStyle.ts', 'theme/fonts.ts'];

function requiredFiles(modulePath: string): string[] {
  const source = readFileSync(join(srcDir, modulePath), 'utf8');
  // Finds only single-quoted relative paths. The '..' removes the module's file name, leaving its
  // directory as the base.
  return [...source.matchAll(/require\('(\.[^']+)'\)/g)].map((match) => join(srcDir, modulePath, '..', match[1]));
}

describe('picture index', () => {
  it.each(modulesWithPictures)('every file required by %s exists', (modulePath) => {
    const files = requiredFiles(modulePath);
    // Without this, a module whose requires no longer fit the pattern would pass with nothing
    // checked.
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((file) => !existsSync(file))).toEqual([]);
  });

  it('resolves every picture name', () => {
    for (const name of Object.keys(images)) {
      expect(isImageName(name)).toBe(true);
      expect(images[name as keyof typeof images]).toBeTruthy();
    }
    // toString is inherited by every plain object, so a lookup that counted inherited keys would
    // accept it.
    expect(isImageName('toString')).toBe(false);
  });

  it.each([
    [`${names.title} Guardian`, images.badgeGuardian],
    [`${names.title} Adventurer`, images.badgeAdventurer],
    [`${names.title} Innovator`, images.badgeInnovator],
    [`${names.title} Legend`, undefined],
    ['Guardian', images.badgeGuardian],
    [`${names.title}Guardian`, undefined],
    ['', undefined],
  ])('the badge titled %p shows its picture or none', (title, picture) => {
    expect(getBadgeImage(title)).toBe(picture);
  });
});
