/*
 * Checks the wrapper split twice: against the package file that is really installed, and against
 * tiny files built in the test. The installed file is read once at import and split once, and the
 * first group's tests only read that shared result. The second group starts from one minimal valid
 * file and damages it in one way per case, so that each refusal of the splitter is reached by its
 * own message.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CORE, IONIC_VUE_VERSION, installedIonicVue, splitIonicVue } from './ionicParts';

const installed = installedIonicVue(process.cwd());
const source = readFileSync(installed.file, 'utf8');

/** The names the package's file exports itself. */
const exportedNames = [...source.matchAll(/^export \{([^}]*)\};$/gm)]
  .filter((m) => !m[0].includes(' from '))
  .flatMap((m) => m[1].split(',').map((s) => s.trim()));

describe('the split of the installed @ionic/vue', () => {
  // Runs while the tests are being collected, so a file the splitter refuses stops this group
  // before its first test, the version check included.
  const { core, parts } = splitIonicVue(source);

  it('is the version the split is written for', () => {
    expect(installed.version).toBe(IONIC_VUE_VERSION);
  });

  it('gives the wrappers and overlay controllers the screens use a module each', () => {
    for (const name of [
      'IonButton',
      'IonContent',
      'IonInput',
      'IonItemSliding',
      'IonTextarea',
      'IonModal',
      'modalController',
      'alertController',
      'actionSheetController',
      'loadingController',
    ]) {
      expect(parts.has(name), name).toBe(true);
    }
    // Each is a name the package exports, so the facade only puts names over its own.
    expect([...parts.keys()].filter((name) => !exportedNames.includes(name))).toEqual([]);
  });

  it('makes each module import only its own web component and the package file', () => {
    const button = parts.get('IonButton')!;
    const imports = [...button.matchAll(/from '([^']+)'/g)].map((m) => m[1]);
    // Exactly two imports are allowed, the element's own module and the factory from CORE; both
    // sides are sorted because their order does not matter.
    expect(imports.sort()).toEqual(['@ionic/core/components/ion-button.js', CORE].sort());
    expect(button).toMatch(
      /^export const IonButton = \/\*@__PURE__\*\/ defineContainer\('ion-button'/m,
    );
    const modal = parts.get('modalController')!;
    expect(modal).toContain("from '@ionic/core/components/ion-modal.js'");
    // The quote straight after "components" keeps the longer ion-modal.js path from satisfying
    // this check.
    expect(modal).toContain("from '@ionic/core/components';");
  });

  it('keeps the package file whole but for purity marks, and exports its factories to the modules', () => {
    // The marks are taken out of both texts, since the package marks some components itself. What
    // remains must match from the start; startsWith leaves room for the export line the splitter
    // appends.
    const marked = /\/\*@__PURE__\*\/ (?=defineComponent\()/g;
    expect(core.replace(marked, '').startsWith(source.replace(marked, ''))).toBe(true);
    expect(core).toMatch(/export \{ defineContainer as __trovalix_defineContainer,/);
    // Every top-level component can be left out of a bundle that does not use it.
    expect(core).not.toMatch(/^const \w+ = defineComponent\(/m);
    expect(core).toContain('const IonTabBar = /*@__PURE__*/ defineComponent({');
  });
});

describe('a package file of another shape', () => {
  // Declares all three factories, because the splitter checks for each even when no wrapper uses
  // it.
  const wrapper = (args: string) =>
    `import { defineCustomElement } from '@ionic/core/components/ion-x.js';\n` +
    `const defineContainer = () => {};\nconst defineOverlayContainer = () => {};\n` +
    `const createController = () => {};\n` +
    `const IonX = /*@__PURE__*/ defineContainer(${args});\n`;

  // In the last case the brackets open twice and close once, so the depth goes 1, 2, 1 and the
  // scan runs off the end of the file.
  it.each([
    ['has no wrappers', 'const defineContainer = () => {};\n', /no component wrappers/],
    [
      'names a binding it does not import',
      wrapper("'ion-x', defineSomething, ['a']"),
      /defineSomething/,
    ],
    [
      'lacks a factory',
      wrapper("'ion-x', defineCustomElement").replace(/^const createController.*$/m, ''),
      /createController/,
    ],
    [
      'has unbalanced brackets',
      wrapper("'ion-x', [defineCustomElement"),
      /unbalanced|does not end/,
    ],
  ])('fails loudly when it %s', (_case, file, message) => {
    expect(() => splitIonicVue(file)).toThrow(message);
  });

  it('splits a wrapper of the expected shape', () => {
    // The strings 'a' and 'b' and the word undefined must not be looked up as imports.
    const { parts } = splitIonicVue(wrapper("'ion-x', defineCustomElement, ['a', 'b'], undefined"));
    expect(parts.get('IonX')).toContain(
      "import { defineCustomElement } from '@ionic/core/components/ion-x.js';",
    );
  });
});
