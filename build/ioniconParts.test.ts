/*
 * Checks the icon split on the installed icon file, read once at import, and on short invented
 * sources. The real file shows that no export is overlooked, the invented ones that the facade has
 * one line per icon and that unknown shapes are refused.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { IONICONS_VERSION, iconFacade, iconsOf, installedIcons } from './ioniconParts';

const installed = installedIcons(process.cwd());
const source = readFileSync(installed.file, 'utf8');

describe('the icon split of the installed ionicons', () => {
  it('is the version the split is written for', () => {
    expect(installed.version).toBe(IONICONS_VERSION);
  });

  it('finds every icon the file exports, each as its picture', () => {
    const icons = iconsOf(source);
    // Counts export lines independently of the icon pattern, so an icon written differently shows
    // up as a difference.
    expect(icons.size).toBe(source.match(/^export /gm)?.length);
    for (const name of ['addOutline', 'logoInstagram', 'settingsOutline']) {
      expect(JSON.parse(icons.get(name)!)).toMatch(/^data:image\/svg\+xml;utf8,<svg /);
    }
  });

  it('re-exports each icon under its own name from a module of its own', () => {
    const facade = iconFacade(['addOutline', 'close']).split('\n');
    expect(facade).toHaveLength(2);
    expect(facade[0]).toMatch(
      /^export \{ default as addOutline \} from '\0trovalix-ionicon:addOutline';$/,
    );
  });

  // The second source has one readable icon but two exports, and 1 against 2 is refused.
  it.each([
    ['no icons at all', 'export default {};\n'],
    ['an icon written another way', 'export const a = "data:x"\nexport { b };\n'],
  ])('refuses a file with %s', (_case, changed) => {
    expect(() => iconsOf(changed)).toThrow(/written for/);
  });
});
