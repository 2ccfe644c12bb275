import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import ts from 'typescript';

/** A path of the app that opens a page. */
export interface AppRoute {
  /** As the route table writes it, parameters with their colon (`verify-email/:hash`). */
  path: string;
  /** Behind the auth guard: opened signed in. */
  guarded: boolean;
}

const APP_ROUTING = resolve(__dirname, '../../src/app/app.routes.ts');

/**
 * Every page of the app, read from the route table and the route modules it loads, so a page
 * added to the table is listed without anyone writing it down here. Redirects and routes whose
 * module declares no page are left out.
 */
export function appRoutes(): AppRoute[] {
  const routes: AppRoute[] = [];
  collectFile(APP_ROUTING, '', false, routes);
  return routes;
}

function collectFile(file: string, prefix: string, guarded: boolean, routes: AppRoute[]): void {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022, true);
  const table = routeArray(source);
  if (table) {
    collectArray(table, file, prefix, guarded, routes);
  }
}

/** The array of the module's `Routes` declaration, or of its `forRoot`/`forChild` call. */
function routeArray(source: ts.SourceFile): ts.ArrayLiteralExpression | undefined {
  let found: ts.ArrayLiteralExpression | undefined;
  const visit = (node: ts.Node): void => {
    if (found) return;
    if (
      ts.isVariableDeclaration(node) &&
      node.type?.getText() === 'Routes' &&
      node.initializer &&
      ts.isArrayLiteralExpression(node.initializer)
    ) {
      found = node.initializer;
      return;
    }
    if (ts.isCallExpression(node) && /RouterModule\.(forRoot|forChild)$/.test(node.expression.getText()) && node.arguments[0]) {
      const argument = node.arguments[0];
      found = ts.isArrayLiteralExpression(argument) ? argument : declaredArray(source, argument.getText());
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function declaredArray(source: ts.SourceFile, name: string): ts.ArrayLiteralExpression | undefined {
  let found: ts.ArrayLiteralExpression | undefined;
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && node.name.getText() === name && node.initializer && ts.isArrayLiteralExpression(node.initializer)) {
      found = node.initializer;
    }
    if (!found) ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function collectArray(
  table: ts.ArrayLiteralExpression,
  file: string,
  prefix: string,
  guarded: boolean,
  routes: AppRoute[],
): void {
  for (const element of table.elements) {
    if (!ts.isObjectLiteralExpression(element)) continue;
    const property = (name: string) =>
      element.properties.find((candidate): candidate is ts.PropertyAssignment => ts.isPropertyAssignment(candidate) && candidate.name.getText() === name)
        ?.initializer;
    if (property('redirectTo')) continue;
    const pathNode = property('path');
    const segment = pathNode && ts.isStringLiteral(pathNode) ? pathNode.text : '';
    const path = [prefix, segment].filter(Boolean).join('/');
    const isGuarded = guarded || /\bauthGuard\b/.test(property('canActivate')?.getText() ?? '');
    const children = property('children');
    const loadChildren = property('loadChildren');
    if (children && ts.isArrayLiteralExpression(children)) {
      collectArray(children, file, path, isGuarded, routes);
    } else if (loadChildren) {
      const imported = /import\(\s*['"]([^'"]+)['"]\s*\)/.exec(loadChildren.getText())?.[1];
      const module = imported && resolve(dirname(file), `${imported}.ts`);
      if (!module || !existsSync(module)) {
        throw new Error(`The route "${path}" loads a module that was not found: ${imported}`);
      }
      collectFile(module, path, isGuarded, routes);
    } else if (property('component') && !routes.some((route) => route.path === path)) {
      routes.push({ path, guarded: isGuarded });
    }
  }
}
