// Every icon a template names is registered with addIcons in its component's file: the app ships
// no icon files, so a name that is not registered shows an empty box.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'src', 'app');

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** The template of a component file: its templateUrl file or its inline template. */
function templateOf(file, source) {
  const url = /templateUrl:\s*'([^']+)'/.exec(source);
  if (url) {
    return readFileSync(join(dirname(file), url[1]), 'utf8');
  }
  return /template:\s*(`[^`]*`|'[^']*')/.exec(source)?.[1] ?? '';
}

/**
 * Icon names a template uses: `name` of ion-icon, `icon` of any Ionic element, given as text or as
 * quoted names inside a binding. A binding that holds no quoted name cannot be checked here.
 */
export function namedIcons(template) {
  const names = new Set();
  const unchecked = [];
  for (const [, tag, attributes] of template.matchAll(/<(ion-[a-z-]+)\b([^>]*)>/g)) {
    const attribute = tag === 'ion-icon' ? 'name' : 'icon';
    for (const [, value] of attributes.matchAll(new RegExp(`(?:^|\\s)${attribute}="([^"]*)"`, 'g'))) {
      names.add(value);
    }
    for (const [, expression] of attributes.matchAll(new RegExp(`\\[${attribute}\\]="([^"]*)"`, 'g'))) {
      const quoted = [...expression.matchAll(/'([^']+)'/g)].map((match) => match[1]);
      if (quoted.length === 0) {
        unchecked.push(`${tag} [${attribute}]="${expression}"`);
      }
      quoted.forEach((name) => names.add(name));
    }
  }
  return { names, unchecked };
}

/** An icon's export name (`chevronBackOutline`) in the kebab case templates use (`chevron-back-outline`). */
function kebabCase(exportName) {
  return exportName.replace(/([a-z0-9])([A-Z0-9])/g, '$1-$2').toLowerCase();
}

/** The names registered by the file's addIcons calls, in the kebab case templates use. */
export function registeredIcons(source) {
  const names = new Set();
  for (const [, list] of source.matchAll(/addIcons\(\{([^}]*)\}\)/g)) {
    for (const key of list.split(',').map((part) => part.split(':')[0].trim()).filter(Boolean)) {
      names.add(kebabCase(key));
    }
  }
  return names;
}

const components = filesUnder(app)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'))
  .map((file) => ({ file, source: readFileSync(file, 'utf8') }))
  .filter(({ source }) => source.includes('@Component('));

const shipped = new Set(
  [...readFileSync(join(root, 'node_modules', 'ionicons', 'icons', 'index.d.ts'), 'utf8').matchAll(/export declare var (\w+):/g)].map(([, name]) =>
    kebabCase(name),
  ),
);

describe('icons', () => {
  it('reads names from every kind of template text', () => {
    const { names, unchecked } = namedIcons(`
      <ion-icon name="close-outline"></ion-icon>
      <ion-icon [name]="open ? 'chevron-up-outline' : 'chevron-down-outline'" aria-hidden="true"></ion-icon>
      <ion-back-button icon="arrow-back-outline" text=""></ion-back-button>
      <ion-icon [name]="iconOf(row)"></ion-icon>
      <ion-item><ion-label>name="not-an-icon"</ion-label></ion-item>`);
    assert.deepEqual([...names].sort(), ['arrow-back-outline', 'chevron-down-outline', 'chevron-up-outline', 'close-outline']);
    assert.deepEqual(unchecked, ['ion-icon [name]="iconOf(row)"']);
    assert.deepEqual([...registeredIcons('addIcons({ arrowBackOutline, chevronForward, logoX: custom });')].sort(), [
      'arrow-back-outline',
      'chevron-forward',
      'logo-x',
    ]);
  });

  it('registers every icon a template names, in the component that shows it', () => {
    const missing = [];
    const unknown = [];
    const unchecked = [];
    for (const { file, source } of components) {
      const where = relative(root, file);
      const named = namedIcons(templateOf(file, source));
      const registered = registeredIcons(source);
      named.names.forEach((name) => {
        if (!registered.has(name)) missing.push(`${where}: ${name}`);
        if (!shipped.has(name)) unknown.push(`${where}: ${name}`);
      });
      named.unchecked.forEach((binding) => unchecked.push(`${where}: ${binding}`));
    }
    assert.deepEqual(missing, [], 'named in a template but not registered with addIcons in its component');
    assert.deepEqual(unknown, [], 'not an icon of the ionicons package');
    assert.deepEqual(unchecked, [], 'bound icon names must be quoted in the template, so they can be checked');
  });

  it('registers no icon that its template does not name', () => {
    const unused = components.flatMap(({ file, source }) => {
      const named = namedIcons(templateOf(file, source)).names;
      return [...registeredIcons(source)].filter((name) => !named.has(name)).map((name) => `${relative(root, file)}: ${name}`);
    });
    assert.deepEqual(unused, []);
  });
});
